// The data viewer of the developer panel ("/test", development builds only): install and device
// values, the app-wide values and the request log, each card copied by a long press.
import { useRef, useState } from 'react';
import { HeaderStore } from '../../api/default_headers';
import { EnvConfig } from '../../config/env';
import { copyText } from '../../platform/clipboard';
import { OpeninstallFn } from '../../function/openinstall_fn';
import { stringifyLossless, type JsonWritable } from '../../models/json/value';
import { BasePage } from '../../plugin/base_page';
import { AppDatas } from '../../stack/app_datas';
import { AppPopUtil } from '../../utils/app_pop_util';
import { NavigateBar } from '../../widgets/navigate_bar';
import './look_data_page.css';

interface Card {
  title: string;
  value: string;
}

const LONG_PRESS_MS = 500;

/**
 * The long press is timed by hand: pointer down starts the timer, and lifting or leaving the card
 * clears it. A 300 ms tap therefore copies nothing, while a 600 ms hold copies once at 500 ms,
 * with the finger still down. The toast appears only if copyText resolves to a truthy value.
 */
function DataCard({ card }: { card: Card }) {
  // A ref keeps the handle across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = () => {
    timer.current = setTimeout(() => {
      void copyText(card.value).then((ok) => ok && AppPopUtil.toast('已复制'));
    }, LONG_PRESS_MS);
  };
  // Clearing an undefined or already fired handle does nothing, so a pointer that leaves without
  // having pressed needs no check.
  const stop = () => clearTimeout(timer.current);
  return (
    <div className="look-data__card" onPointerDown={start} onPointerUp={stop} onPointerLeave={stop}>
      <div className="look-data__title">{card.title}</div>
      <div className="look-data__value">{card.value}</div>
    </div>
  );
}

/**
 * Strings are shown bare, without JSON quotes; other values become JSON text.
 */
function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return stringifyLossless(v as JsonWritable);
  } catch {
    // JSON.stringify returns undefined for undefined or a function, and String() then supplies a
    // text.
    return JSON.stringify(v) ?? String(v);
  }
}

/**
 * Read afresh on each call, so the cards show the values as they stand at that render. A missing
 * install binding reads as the text "null", a missing device header as an empty value.
 */
export function infoCards(): Card[] {
  return [
    { title: 'Channel', value: EnvConfig.appChannel },
    { title: 'Install', value: OpeninstallFn.openinstallBindData ?? 'null' },
    { title: 'deviceInfo', value: HeaderStore.defaultHeaders['deviceInfo'] ?? '' },
    { title: 'visitorId', value: OpeninstallFn.installVisitorId },
    { title: 'ASA ttribution', value: 'null' },
  ];
}

/**
 * Object keys are unique, which matters because the page uses each title as the React key.
 */
export function appDataCards(): Card[] {
  return Object.entries(AppDatas.allData()).map(([k, v]) => ({ title: k, value: valueText(v) }));
}

/**
 * The order is tied to the indexes LookDataPage compares with: 0 shows infoCards, 1 shows
 * appDataCards.
 */
const TABS = ['Info', 'AppDatas', 'Http（Debug）'];

export function LookDataPage() {
  const [tab, setTab] = useState(0);
  const cards = tab === 0 ? infoCards() : tab === 1 ? appDataCards() : [];
  return (
    <BasePage appBar={<NavigateBar title="查看数据" />} className="look-data">
      <div className="look-data__tabs" role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`look-data__tab${i === tab ? ' is-active' : ''}`}
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="look-data__list">
        {cards.map((c) => (
          <DataCard key={c.title} card={c} />
        ))}
      </div>
    </BasePage>
  );
}
