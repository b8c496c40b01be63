// Reports every pushed named page to the usage statistics.
import { router, type RouteObserver } from '../router/page_router';
import { UmengSdk } from './umeng_sdk';

export const pageStatsObserver: RouteObserver = {
  didPush(route) {
    // Dialogs and sheets are no page views.
    if (route.kind === 'page' && route.name) UmengSdk.onPageStart(route.name);
  },
};

router.observers.push(pageStatsObserver);
