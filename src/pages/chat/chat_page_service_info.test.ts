/*
 * Calls cardChannelUserIdOf with a mocked get, so the role check, the parameters sent and the
 * fallback to 0 are tested without the HTTP layer.
 */
import { ServiceInfoModel } from '../../models/service_model';
import { cardChannelUserIdOf, SERVICE_INFO_PATH } from './chat_page_service_info';

describe("a consultant's group channel", () => {
  const info = Object.assign(new ServiceInfoModel(), { channelUserId: 9001 });
  // The last column is the number of requests. Without it, a 0 from the early return could not be
  // told from a 0 after a failed request; 9001 can come from the answer alone.
  it.each([
    ['a consultant in a group asks', { isAdmin: true, isGroup: true }, 9001, 1],
    ['a consultant one-to-one does not', { isAdmin: true, isGroup: false }, 0, 0],
    ['a student in a group does not', { isAdmin: false, isGroup: true }, 0, 0],
  ])('%s', async (_, who, channel, calls) => {
    const get = vi.fn().mockResolvedValue(info);
    expect(await cardChannelUserIdOf({ ...who, adminId: '88', groupId: 'g1' }, get)).toBe(channel);
    expect(get).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(get).toHaveBeenCalledWith(SERVICE_INFO_PATH, {
        channel_user_id: 0,
        admin_id: '88',
        group_id: 'g1',
      });
    }
  });

  it('keeps 0 when the request fails', async () => {
    const get = vi.fn().mockRejectedValue(new Error('offline'));
    expect(
      await cardChannelUserIdOf({ isAdmin: true, isGroup: true, adminId: '88', groupId: 'g1' }, get),
    ).toBe(0);
  });
});
