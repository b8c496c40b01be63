// Calling a phone number: the one way the app opens a dialling address, through the outside-app
// launcher.
import { launcherApi } from '../platform/launcher';

/** The dialling address of a phone: its digits, after a "+" when it began with one; undefined when no
 *  digit is left (the number may be typed by a user, so nothing else of it reaches the address). */
export function telAddress(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the dialler on the number; false when it has no digit or nothing opened it. */
export async function callPhone(phone: string): Promise<boolean> {
  const tel = telAddress(phone);
  if (tel === undefined) return false;
  try {
    return await launcherApi().launchExternal(tel);
  } catch {
    return false;
  }
}
