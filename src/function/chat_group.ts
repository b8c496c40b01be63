// The platform's group chat about a listing, a sublease or a subject: asked for by `ImSdkFn.createGroup`,
// in a chunk of its own so the first screen does not carry it.
import { HttpProvider } from '../api/http_provider';
import { isObject } from '../models/json/value';

/** The group id as the platform answers it: text, a number as its text; anything else is none. */
export function readGroupId(answer: unknown): string | undefined {
  const id = isObject(answer) ? answer['groupId'] : undefined;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

export async function createGroup(
  channelUserId: string,
  adminId: string,
  { houseId, subjectId, subletKey }: { houseId?: string; subjectId?: string; subletKey?: string },
): Promise<string | undefined> {
  const data: Record<string, unknown> = { channel_user_id: channelUserId, admin_id: adminId };
  if (houseId) data['house_id'] = houseId;
  if (subletKey) data['sublet_key'] = subletKey;
  if (subjectId) data['subject_id'] = subjectId;
  try {
    return readGroupId(await HttpProvider.post('/app/chat/create-group', { data }));
  } catch {
    return undefined;
  }
}
