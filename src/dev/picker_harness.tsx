// Test-only page for the house picker sheet over the sandbox: one button per way the app opens it
// (the chat's tabbed picking with subleases, the roommate form's search alone, a collection's add
// mode), and the sheet's last result below them. Address options: lang, theme, and `collect` (the
// collection the add mode works on; default 7001, the consultant's first).
import { useState } from 'react';
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { startHarnessRoutes } from './harness_routes';
import { S } from '../generated/l10n';
import { HouseListItem } from '../models/house_model';
import { BasePage } from '../plugin/base_page';
import { showHousePicker, type HousePickerOptions } from '../pages/chat/widget/search/house_picker';

const q = new URLSearchParams(location.search);
const collectId = Number(q.get('collect') ?? 7001);

function describe(r: unknown): string {
  if (r instanceof HouseListItem)
    return JSON.stringify({ houseId: r.houseId, housingSubletKey: r.housingSubletKey });
  return r === undefined ? 'none' : JSON.stringify(r);
}

function PickerStart() {
  const [result, setResult] = useState('');
  const open = (o: HousePickerOptions) => async () => setResult(describe(await showHousePicker(o)));
  const ways: [string, HousePickerOptions][] = [
    ['tabbed', { withSublets: true }],
    ['search-only', { searchOnly: true, title: '选择意向房源' }],
    ['add', { addMode: true, collectId, title: S.current.mine_58, barrierDismissible: false }],
  ];
  return (
    <BasePage title="house picker">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
        {ways.map(([name, o]) => (
          <button key={name} type="button" data-testid={`open-${name}`} onClick={open(o)}>
            {name}
          </button>
        ))}
        <output data-testid="picker-result">{result}</output>
      </div>
    </BasePage>
  );
}

async function start() {
  await loadHarnessLanguage();
  await startHarnessRoutes({ '/picker': PickerStart }, '/picker');
  mountHarnessApp();
}

void start();
