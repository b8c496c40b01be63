// The sublease wizard's paths and its ready pages: each step opens the next one in memory only, built
// from a lazily loaded page with its own controller.
import type { ReactNode } from 'react';
import { lazyPage } from '../../../../router/lazy_page';
import { PageRouter, router, type Params } from '../../../../router/page_router';
import { basePath } from '../../../../router/query';

export const START_PAGE = '/publish_sublet_start';
export const INFO_STEP = '/publish_sublet_info';
export const MEDIA_STEP = '/publish_sublet_media';
export const DESCRIBE_STEP = '/publish_sublet_describe';
export const CONTACT_STEP = '/publish_sublet_contact';
export const POPLARIZE_PAGE = '/publish_sublet_poplarize';
export const POPLARIZE_EXPLAIN = '/publish_sublet_poplarize_explain';
export const PAY_PAGE = '/pay';
export const SUBLET_ORDER = '/app/order/sublet-order';
export const SUBLET_FORM = '/app/order/sublet-form';
export const SUBLET_UPDATE = '/app/sublet/add/update';

const media = lazyPage(() => import('./media_page'));
const describe = lazyPage(() => import('./describe_page'));
const contact = lazyPage(() => import('./contact_page'));
const poplarize = lazyPage(() => import('./popularize_page'));
const explain = lazyPage(() => import('./explain/popularize_introduce'));

export const readyPages: Record<string, (params: Params) => ReactNode> = {
  [MEDIA_STEP]: media,
  [DESCRIBE_STEP]: describe,
  [CONTACT_STEP]: contact,
  [POPLARIZE_PAGE]: poplarize,
  [POPLARIZE_EXPLAIN]: explain,
};

// What a finished wizard closes: its steps, its start page and the chooser that opened it.
const CLOSED_WITH_WIZARD = new Set([
  START_PAGE,
  INFO_STEP,
  MEDIA_STEP,
  DESCRIBE_STEP,
  CONTACT_STEP,
  '/publish_housing_select',
]);

/**
 * Closes this page with "back", as the wizard ends. A reload rebuilds the pages below without the step
 * that waited on each: those not shown since would stay, so they close here too, before they are drawn.
 */
export function closeWithWizard(): void {
  PageRouter.pop('back');
  for (let e = router.top; e?.deferred && router.canPop(); e = router.top) {
    if (!CLOSED_WITH_WIZARD.has(basePath(e.name ?? ''))) return;
    router.pop('back');
  }
}
