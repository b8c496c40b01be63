// Whether a chat user is one of the platform's consultants, asked once per user for the app's run.
// Only a consultant's business card is drawn: anyone can put a card's type in a message.
import { HttpProvider } from '../../../api/http_provider';
import { toPlain } from '../../../models/json/value';

export const IS_ADMIN_PATH = '/app/user/is-admin';

type Ask = (userId: string) => Promise<boolean>;

const defaultAsk: Ask = async (userId) => {
  const data = toPlain(await HttpProvider.get(IS_ADMIN_PATH, { params: { admin_id: userId } }));
  return (data as Record<string, unknown> | null)?.['is_admin'] === true;
};

const known = new Map<string, boolean>();
const asking = new Map<string, Promise<boolean>>();

/** The answer already had for a user, if any. */
export function knownAdmin(userId: string): boolean | undefined {
  return known.get(userId);
}

/** A failure counts as false and is asked again next time; an answer is kept. */
export function isAdminSender(userId: string, ask: Ask = defaultAsk): Promise<boolean> {
  if (userId === '') return Promise.resolve(false);
  const had = known.get(userId);
  if (had !== undefined) return Promise.resolve(had);
  let p = asking.get(userId);
  if (!p) {
    p = ask(userId).then(
      (v) => {
        known.set(userId, v);
        asking.delete(userId);
        return v;
      },
      () => {
        asking.delete(userId);
        return false;
      },
    );
    asking.set(userId, p);
  }
  return p;
}

export function forgetAdminSenders(): void {
  known.clear();
  asking.clear();
}
