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
import { startHarnessRoutes } from './harness_routes';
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
  await startHarnessRoutes({ '/schools': SchoolsPage }, '/schools');
  mountHarnessApp();
}

void start();
