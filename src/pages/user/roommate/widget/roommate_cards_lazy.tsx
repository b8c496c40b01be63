// The post and listing cards for the roommate pages, reached through the same chunk the listing page's
// roommate zone loads, so that the pages add no dependants to the listing card's own modules.
import { lazy } from 'react';

const cards = () => import('./roommate_item');

export const LazyRoommateItem = lazy(() => cards().then((m) => ({ default: m.RoommateItem })));
export const LazyHouseWidget = lazy(() => cards().then((m) => ({ default: m.HouseWidget })));
