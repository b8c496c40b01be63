// The app's hook for a tapped group member: a consultant opens a one-to-one chat with anyone but
// themselves; for everyone else a tap does nothing.
import { appBloc } from '../stack/app_bloc';
import { goChat } from './chat_open';

export function groupMemberTap(userID: string, selfID: string): void {
  if (!appBloc.state.userInfo.isAdmin || userID === selfID || userID === '') return;
  void goChat(userID);
}
