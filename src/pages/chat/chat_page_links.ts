// A link tapped in a chat: a page of the app when the platform's own web host names one in `to_path`,
// another web address outside the app, and nothing for any other scheme.
import { withScheme } from '../../chatkit/ui/widgets/link_utils';

export type LinkAction =
  { kind: 'inApp'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' };

export interface LinkRules {
  isPlatformHost(u: URL): boolean;
  hasRoute(path: string): boolean;
}

export function linkAction(text: string, rules: LinkRules): LinkAction {
  let u: URL;
  try {
    u = new URL(withScheme(text.trim()));
  } catch {
    return { kind: 'none' };
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { kind: 'none' };
  const toPath = u.searchParams.get('to_path');
  if (toPath && rules.isPlatformHost(u)) {
    let target: URL | undefined;
    try {
      target = new URL(toPath, 'http://in.app');
    } catch {
      target = undefined;
    }
    // Only a path of this app, never an address of its own.
    if (
      target &&
      target.origin === 'http://in.app' &&
      toPath.startsWith('/') &&
      rules.hasRoute(target.pathname)
    ) {
      return { kind: 'inApp', path: `${target.pathname}${target.search}` };
    }
  }
  return { kind: 'outside', url: u.href };
}
