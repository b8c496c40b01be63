// @vitest-environment node
// A consultation is named for each viewer: the consultant sees who asks and about what, the asking
// student whom she asks and about what, never herself; its face is the listing's, a listing without
// pictures showing its video's first frame.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';

const inject = useTestSandbox('consultation-names');
const signedIn = useRelaySockets(inject);
const STUDENT = '20001';
const CONSULTANT = '1001';

const consult = async (body, lang) =>
  (
    await inject({
      method: 'POST',
      url: '/app/chat/create-group',
      payload: { channel_user_id: CONSULTANT, ...body },
      headers: { 'user-token': 'sandbox-token-student', ...(lang ? { lang } : {}) },
    })
  ).json().data.groupId;

const rowOf = async (user, groupID, lang) => {
  const s = await signedIn(user, { lang });
  return (await s.call('getConversation', { conversationID: `group_${groupID}` })).data;
};

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('a consultation named for each viewer', () => {
  it.each([
    ['a listing', { house_id: '100001' }, 'zh_CN', '顾问 Amy · 国王大道公寓', '小林同学 · 国王大道公寓'],
    ['a listing', { house_id: '100001' }, 'en', 'Consultant Amy · Kingsway Court', 'Lin · Kingsway Court'],
    ['no subject', {}, 'zh-hant', '顧問 Amy', '小林同學 · 顧問 Amy'],
  ])(
    'about %s (%s): the asker sees the consultant, the consultant the asker',
    async (_n, body, lang, asker, consultant) => {
      const groupID = await consult(body, lang);
      const own = await rowOf(STUDENT, groupID, lang);
      expect(own.showName).toBe(asker);
      expect(own.showName).not.toMatch(/小林|Lin\b/);
      expect((await rowOf(CONSULTANT, groupID, lang)).showName).toBe(consultant);
    },
  );

  it('a listing without pictures shows its cover, else its video poster, as the face', async () => {
    const origin = inject.sandbox.url.replace(/\/$/, '');
    const faces = {};
    for (const id of ['100003', '100001', '100010']) {
      const groupID = await consult({ house_id: id });
      faces[id] = (await rowOf(STUDENT, groupID)).faceUrl;
      expect((await rowOf(CONSULTANT, groupID)).faceUrl).toBe(faces[id]);
    }
    expect(faces['100001']).toBe('/app/housing/gen/h100001_0.svg');
    // 100010's detail has videos and no pictures; its card has its cover.
    expect(faces['100010']).toBe('/app/housing/gen/h100010_0.svg');
    expect(faces['100003']).toMatch(
      /\/oss\/video\/app\/housing\/gen\/h100003_0\.mp4\?x-oss-process=video\/snapshot/,
    );
    // The face is drawn: the first frame answers as a picture.
    const poster = await fetch(faces['100003'].replace(/^https?:\/\/[^/]+/, origin));
    expect([poster.status, poster.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
  });
});
