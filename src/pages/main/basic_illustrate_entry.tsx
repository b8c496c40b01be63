// Gives the agreement card its "what is basic mode" page, loaded when it is first opened.
import { lazy, Suspense } from 'react';
import { setBasicIllustratePage } from '../../widgets/agreement_popup';

const BaiscIllustratePage = lazy(async () => ({
  default: (await import('./baisc_illustrate_page')).BaiscIllustratePage,
}));

setBasicIllustratePage(() => (
  <Suspense fallback={null}>
    <BaiscIllustratePage />
  </Suspense>
));
