// Pages opened by a link can start before the logged-in user's record has come: they follow it
// instead of reading it once.
import type { MyInfo } from '../models/my_info_model';
import { appBloc } from './app_bloc';
import { userToken } from './user_token';

/** The record of the logged-in user has come (or no one is logged in, so none will). */
export function userRecordIn(): boolean {
  return userToken() === '' || appBloc.state.userInfo.userId !== '';
}

/**
 * Calls `apply` with the user's record once it is in (at once when it already is), and again each time
 * another record replaces it. A record still on its way is asked for, so that a failed answer does not
 * leave the page waiting: it then goes on with the record as it stands. Returns the stop.
 */
export function followUserRecord(apply: (info: MyInfo) => void): () => void {
  let last: MyInfo | undefined;
  let stopped = false;
  const take = (info: MyInfo) => {
    if (stopped || info === last) return;
    last = info;
    apply(info);
  };
  const stop = appBloc.subscribe(() => {
    if (userRecordIn()) take(appBloc.state.userInfo);
  });
  if (userRecordIn()) take(appBloc.state.userInfo);
  else void appBloc.getUserInfo().then(() => take(appBloc.state.userInfo));
  return () => {
    stopped = true;
    stop();
  };
}
