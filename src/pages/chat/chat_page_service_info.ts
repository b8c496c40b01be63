// A consultant in a group chat: the platform's service channel of the group, which the cards the
// consultant sends from this chat carry. Anyone else, or any failure, keeps 0.
import { HttpProvider } from '../../api/http_provider';
import { ServiceInfoModel } from '../../models/service_model';

export const SERVICE_INFO_PATH = '/app/search/get-service-info';

type Get = (path: string, params: Record<string, unknown>) => Promise<ServiceInfoModel>;

const defaultGet: Get = (path, params) =>
  HttpProvider.get(path, { params, jsonFunction: ServiceInfoModel.fromJson });

export async function cardChannelUserIdOf(
  o: { isAdmin: boolean; isGroup: boolean; adminId: string; groupId: string },
  get: Get = defaultGet,
): Promise<number> {
  if (!o.isAdmin || !o.isGroup) return 0;
  try {
    const info = await get(SERVICE_INFO_PATH, {
      channel_user_id: 0,
      admin_id: o.adminId,
      group_id: o.groupId,
    });
    return info.channelUserId;
  } catch {
    return 0;
  }
}
