// Test-only page for the nearby-schools box, which the summary box of a listing places: the box of a
// fixture listing's schools (fetched from the sandbox detail, `id`, default 100211) inside the app's
// routes, so its login gate and the map-plan web page run as in the app.
import { useEffect, useState } from 'react';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { mountHarnessApp } from './harness_boot';
import { HttpProvider } from '../api/http_provider';
import { HouseDetail } from '../models/house_detail_model';
import { BasePage } from '../plugin/base_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { router, type RouteRender } from '../router/page_router';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage, tokenStorage } from '../shared/storage';
import { appBloc } from '../stack/app_bloc';
import { HouseDetailSchool } from '../pages/housing/detail/widget/house_detail_school';

const q = new URLSearchParams(location.search);
const id = q.get('id') ?? '100211';

function SchoolsPage() {
  const [detail, setDetail] = useState<HouseDetail>();
  useEffect(() => {
    void HttpProvider.get('/app/housing/detail/housing_detail', {
      params: { house_id: id },
      jsonFunction: (data) => HouseDetail.fromJson(data),
    }).then(setDetail);
  }, []);
  return (
    <BasePage title="schools">
      <div style={{ padding: 15 }}>
        {detail && (
          <HouseDetailSchool schools={detail.housingSchoolArray} houseId={detail.houseId} address="" />
        )}
      </div>
    </BasePage>
  );
}

async function start() {
  await loadHarnessLanguage();
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  const token = await tokenStorage.get({ isJson: false });
  if (token) appBloc.configToken({ token });
  const table = new Map<string, RouteRender>(_routerMap);
  table.set(
    '/schools',
    eagerPage(() => ({ element: <SchoolsPage /> })),
  );
  router.configure({
    table,
    notFound: lazyPage(() => import('../router/not_found_page')),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  router.start('/schools');
  mountHarnessApp();
}

void start();
