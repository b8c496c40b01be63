// The sublease wizard's pages that a sublease row opens, as ready pages in memory only.
import { lazyPage } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { INFO_STEP, POPLARIZE_PAGE, readyPages } from '../publish/sublet/steps';

const infoPage = lazyPage(() => import('../publish/sublet/info_page'));

export function openSubletEdit(key: number, promotion: boolean): Promise<unknown> {
  const params = { housingSubletKey: String(key), promotion };
  return PageRouter.pushWidget(params, INFO_STEP, infoPage(params));
}

export function openSubletPromotion(key: number): Promise<unknown> {
  const params = { housingSubletKey: String(key) };
  return PageRouter.pushWidget(params, POPLARIZE_PAGE, readyPages[POPLARIZE_PAGE](params));
}
