import { detail, loggedIn } from './detail_steps.mjs';

// The steps house_detail*.e2e.mjs share.
export const LOGGED_IN = loggedIn('sandbox-token-student');
export const DETAIL = '/app/housing/detail/housing_detail';

export const scrollBox = (page) => detail(page).locator('.detail-page__scroll');
