// The app's hook for a tapped group member: a consultant opens a one-to-one chat with anyone but
// themselves (through the card seam, which is the app's chat opener); for everyone else a tap does nothing.
import { appBloc } from '../stack/app_bloc';
import { cardChat } from './card_chat';

export function groupMemberTap(userID: string, selfID: string): void {
  if (!appBloc.state.userInfo.isAdmin || userID === selfID || userID === '') return;
  void cardChat.goChat(userID, {});
}
