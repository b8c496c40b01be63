// The group fixtures of mentions (test control): a group where the user administers (so may mention
// everybody), with an owner, members, a name card with a blank in it and a member muted until
// tomorrow; and a group muted as a whole where the user is a plain member.
export const MENTION_GROUP = 'fx-mention';
export const HUSHED_GROUP = 'fx-mention-hush';

const DAY = 86400;

/** Puts the groups into `groups` (id -> record) once; `now` is in seconds. */
export function seedMentionGroups(groups, user, now, peer = '30001') {
  const ids = ['fx-mention-0001', 'fx-mention-0002', 'fx-mention-0003'];
  const base = {
    notification: '',
    faceUrl: '',
    subjectId: '',
    groupType: 'Public',
    owner: '1001',
    nicks: { [ids[0]]: '小林', [ids[1]]: 'Li Lei', [ids[2]]: '陈杰' },
  };
  const put = (groupID, o) => {
    if (!groups.has(groupID)) groups.set(groupID, { ...base, ...o, groupID });
  };
  put(MENTION_GROUP, {
    groupName: '看房群',
    admins: [user],
    members: ['1001', user, peer, ...ids],
    nameCards: { [ids[2]]: 'Chen Jie' },
    mutedUntil: { [ids[0]]: now + DAY },
  });
  put(HUSHED_GROUP, {
    groupName: '安静的群',
    admins: [],
    members: ['1001', user, peer, ...ids],
    allMuted: true,
  });
}
