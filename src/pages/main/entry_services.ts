// What a page entered by its address (a reload, a link) runs of the splash page's start, which it
// skipped, for a user who has agreed: the start-up check, the start's services, and what the main page
// starts that other pages need too (offline push, WeChat, the map's style), whichever of the entry and
// the main page comes first. Loaded with the start's services, after the first screen.
import { UpgradeFn } from '../../function/start_check';
import { router } from '../../router/page_router';
import { agreementStorage } from '../../shared/storage';
import { SplashStart, services } from './splash_start';

let entered: Promise<void> | undefined;

/** Once per page load. */
export function startEntered(): Promise<void> {
  entered ??= run();
  return entered;
}

async function run(): Promise<void> {
  // After the entry's header steps, as the splash page's services come after its own.
  await router.entryHeaders;
  if ((await agreementStorage.get()) !== true) return;
  UpgradeFn.update({ update: false });
  SplashStart.startServices();
  // By the main page's own chunk: the first screen's chunks stay as they are.
  void Promise.all([import('./main_page'), services()])
    .then(([m, loaded]) => m.startPageServices(loaded))
    .catch(() => {});
  await SplashStart.initFirebase().catch(() => {});
}
