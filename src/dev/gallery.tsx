// Test page of the look and feel: every button state, the popups, sheets and pickers, and the refresh
// lists, with the address options of harness_options.ts. Not part of the app.
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import './gallery.css';
import { harnessOptions, loadHarnessLanguage } from './harness_options';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { S } from '../generated/l10n';
import { AppConfig } from '../config/language_type';
import { AppLanguageUtils } from '../utils/app_language_utils';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer, popLayer } from '../utils/pop_layer';
import { AppBtns } from '../widgets/app_btns';
import { ThemeWidget } from '../widgets/theme_widget';
import { AppRefresh, RefreshController, RefreshFooter, RefreshHeader } from '../widgets/refresh_list';
import { SelectDatas } from '../config/select_datas';

/**
 * Frame for one group of samples: the title goes in as plain text and the children keep their own
 * layout, so a caller that wants buttons side by side wraps them in `Row`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-h2">{title}</h2>
      {children}
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gallery-row">{children}</div>;
}

/**
 * Shows the outcome of the last popup as text under a fixed id. The page has one such element for
 * all its buttons, so each new outcome replaces the one before it.
 */
function Output({ id, value }: { id: string; value: string }) {
  return (
    <output className="gallery-output" id={id}>
      {value}
    </output>
  );
}

/**
 * A list with simulated paging, so no server is needed. It starts with 12 items and each load adds
 * 8, which gives 12, 20, then 28 items, where the footer is told there is no more. With
 * `appIndicators` off, header and footer are passed as undefined, which leaves the choice to
 * `AppRefresh`.
 */
function DemoList({ id, appIndicators }: { id: string; appIndicators: boolean }) {
  // The numbers are both the item texts and the React keys, so they must stay unique: 1 to 12
  // here, continued by `onLoad`.
  const [items, setItems] = useState(() => Array.from({ length: 12 }, (_, i) => i + 1));
  const [refreshed, setRefreshed] = useState(0);
  // The constructor runs on each render, but `useRef` keeps the first instance. `AppRefresh` and
  // the timer in `onLoad` therefore talk to the same controller for the life of the list.
  const controller = useRef(new RefreshController()).current;
  // A ref rather than state, because the load timer must read the new page number right after
  // raising it, without waiting for a render. Nothing on screen depends on it directly.
  const pages = useRef(1);
  // A refresh signals its end by resolving the promise returned here, while a load returns nothing
  // and reports through the controller. The two paths must not be mixed up when either is changed.
  const onRefresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // The page count goes back together with the items. If it stayed at 3, the first load
        // after a refresh would raise it to 4 and report `noMore` with only 20 items shown.
        pages.current = 1;
        setItems(Array.from({ length: 12 }, (_, i) => i + 1));
        // Refreshing an untouched list gives the same 12 items, so `data-count` stays at 12. This
        // counter, written to `data-refreshed`, is what shows that a refresh has run.
        setRefreshed((n) => n + 1);
        resolve();
      }, 600),
    );
  // Starts a timer and returns at once. The end of the load is announced by `finishLoad` inside
  // the timer, so each path added here has to reach that call.
  const onLoad = () => {
    setTimeout(() => {
      pages.current += 1;
      // The updater form takes the length of the list as it is when the timer fires, not as it was
      // when the load began. With 12 items the new ones are 13 to 20; if a refresh came in
      // between, numbering continues from the reset list and the keys stay unique.
      setItems((l) => [...l, ...Array.from({ length: 8 }, (_, i) => l.length + i + 1)]);
      // The count was raised just above, so the first load sees 2 and reports `success`, and the
      // second sees 3 and reports `noMore`.
      controller.finishLoad(pages.current >= 3 ? 'noMore' : 'success');
    }, 500);
  };
  // The data attributes expose the state of the list without reading its rows. The row text is
  // chosen at render time: English gives "Listing 13", while the other languages share the Chinese
  // wording.
  return (
    <div className="gallery-list" id={id} data-refreshed={refreshed} data-count={items.length}>
      <AppRefresh
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        enableControlFinishLoad
        header={appIndicators ? new RefreshHeader() : undefined}
        footer={appIndicators ? new RefreshFooter() : undefined}
      >
        {items.map((n) => (
          <div key={n} className="gallery-item">
            {AppLanguageUtils.languageType === AppConfig.en ? `Listing ${n}` : `房源 ${n}`}
          </div>
        ))}
      </AppRefresh>
    </div>
  );
}

/**
 * Lays out all samples in one column. The button samples only show their looks, while the popup
 * samples report back through `result`, mostly by handing their promise to `show`.
 */
function Gallery() {
  const [result, setResult] = useState('');
  // Takes the label first and returns the handler for `then`. JSON keeps the kinds of value apart:
  // the sheet closed with 'ok' gives `sheet: "ok"` with quotes, null gives `sheet: null`, and
  // undefined, which JSON cannot express, is written as `none`.
  const show = (label: string) => (v: unknown) =>
    setResult(`${label}: ${v === undefined ? 'none' : JSON.stringify(v)}`);
  const noop = () => {};
  // Read while rendering, not when the module loads, because the texts are loaded by `main` before
  // the first render.
  const s = S.current;
  return (
    <div className="gallery">
      <h1 className="gallery-h1">Domaris look and feel</h1>
      <Output id="result" value={result} />

      <Section title="AppBtns.submit">
        <div className="gallery-stack">
          {AppBtns.submit(noop, { str: s.widgets_25 })}
          {AppBtns.submit(noop, { str: s.widgets_2, loading: true })}
          {AppBtns.submit(noop, { str: s.widgets_2, ban: true })}
          {AppBtns.submit(noop, { str: s.widgets_2, ban: true, loading: true })}
          {AppBtns.submit(noop, {
            child: <span className="gallery-child">{s.widgets_23}</span>,
            radius: 24,
          })}
        </div>
      </Section>

      <Section title="AppBtns.outlinedButton / tagBtn">
        <div className="gallery-stack">
          {AppBtns.outlinedButton(noop)}
          {AppBtns.outlinedButton(noop, {
            str: s.utils_17,
            borderColor: 'var(--c-main-color)',
            style: { color: 'var(--c-main-color)' },
          })}
          {AppBtns.outlinedButton(noop, { str: s.widgets_2, ban: true })}
          <Row>
            {AppBtns.outlinedButton(noop, { str: s.widgets_25, noLoading: true, horizontal: 16 })}
            {AppBtns.tagBtn(noop, s.utils_17)}
            {AppBtns.tagBtn(noop, s.widgets_25)}
          </Row>
        </div>
      </Section>

      <Section title="AppBtns.activityBtn">
        <div className="gallery-stack">
          {AppBtns.activityBtn(noop, s.widgets_25)}
          {AppBtns.activityBtn(noop, s.widgets_25, { loading: true })}
          {AppBtns.activityBtn(noop, s.widgets_25, { ban: true })}
        </div>
      </Section>

      <Section title="AppBtns.submitBtn">
        {AppBtns.submitBtn({ onTap: noop, str: s.widgets_2 })}
        {AppBtns.submitBtn({ onTap: noop, str: s.widgets_2, line: false, loading: true })}
      </Section>

      <Section title="Toast, loading, result">
        <Row>
          <button
            type="button"
            className="gallery-btn"
            id="btn-toast"
            onClick={() => AppPopUtil.toast(s.agreement_32)}
          >
            toast
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-loading"
            onClick={() => AppPopUtil.showLoading()}
          >
            showLoading
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-result-ok"
            onClick={() =>
              AppPopUtil.popResult(s.widgets_9, {
                subMessage: s.widgets_25,
                // The promise of `popResult` is not used here, so this callback is the path by
                // which the sample reports to the output.
                callback: () => setResult('result closed'),
              })
            }
          >
            popResult ok
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-result-fail"
            onClick={() => AppPopUtil.popResult(s.agreement_32, { success: false })}
          >
            popResult fail
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-close-loading"
            onClick={() => popLayer.dismissAllLoading()}
          >
            close loading
          </button>
        </Row>
      </Section>

      <Section title="Dialogs and sheets">
        <Row>
          <button
            type="button"
            className="gallery-btn"
            id="btn-confirm"
            onClick={() =>
              void AppPopUtil.popConfirm(s.widgets_25, {
                str: s.config_89,
                // This and the `then` below write to the same state, so the output ends up with
                // whichever of the two runs last.
                confirm: () => setResult('confirm ran'),
              }).then(show('confirm'))
            }
          >
            popConfirm
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-sheet"
            onClick={() =>
              void AppPopUtil.showCupertinoPopup(
                <div className="gallery-sheet-body">
                  <button
                    type="button"
                    className="gallery-btn"
                    id="btn-sheet-loading"
                    onClick={() => AppPopUtil.showLoading()}
                  >
                    showLoading
                  </button>
                  {SelectDatas.studyGradeType().map((o) => (
                    <div key={o.index} className="gallery-item">
                      {o.name}
                    </div>
                  ))}
                </div>,
                {
                  title: s.config_78,
                  bottomBtn: (
                    <div className="gallery-sheet-btn">
                      {AppBtns.submit(() => router.pop('ok'), { str: s.widgets_25 })}
                    </div>
                  ),
                },
              ).then(show('sheet'))
            }
          >
            bottom sheet
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-bottom-picker"
            onClick={() => void AppPopUtil.showBottomPicker(reportReasons()).then(show('picker'))}
          >
            showBottomPicker
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-illustrate"
            onClick={() => void AppPopUtil.showIllustrate(s.config_89, s.config_78).then(show('illustrate'))}
          >
            showIllustrate
          </button>
        </Row>
      </Section>

      <Section title="Pickers">
        <Row>
          <button
            type="button"
            className="gallery-btn"
            id="btn-date"
            onClick={() =>
              void AppPopUtil.datePicker({
                initialDate: '2024-09-01',
                firstDate: new Date(2024, 0, 1),
                lastDate: new Date(2026, 11, 31),
              }).then(show('date'))
            }
          >
            datePicker
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-time"
            onClick={() => void AppPopUtil.timePicker({ hour: 9, minute: 5 }).then(show('time'))}
          >
            timePicker
          </button>
          <button
            type="button"
            className="gallery-btn"
            id="btn-range"
            onClick={() =>
              void AppPopUtil.dateRangePicker({
                start: new Date(2024, 8, 1),
                end: new Date(2024, 8, 8),
              }).then((r) =>
                setResult(r ? `range: ${r.start.toDateString()} - ${r.end.toDateString()}` : 'range: none'),
              )
            }
          >
            dateRangePicker
          </button>
        </Row>
      </Section>

      <Section title="AppRefresh (default header, classic footer)">
        <DemoList id="list-classic" appIndicators={false} />
      </Section>

      <Section title="AppRefresh (RefreshHeader, RefreshFooter)">
        <DemoList id="list-app" appIndicators />
      </Section>
    </div>
  );
}

/**
 * A function rather than a constant, so that the texts are looked up when the picker is opened. A
 * module-level array would read `S.current` before `main` has loaded the language.
 */
function reportReasons(): string[] {
  const s = S.current;
  return [s.config_45, s.config_46, s.config_47];
}

/**
 * The order matters: texts first, then the route table, then the first route, and the render last,
 * so that the first paint already has its language and its page.
 */
async function main() {
  await loadHarnessLanguage();
  // The single path in the table must match the one given to `router.start` below.
  router.configure({
    table: new Map([['/dev/gallery.html', () => <Gallery />]]),
    // The gallery also stands in for unknown paths, so a different address still ends on this page
    // rather than on an error view.
    notFound: () => <Gallery />,
    webPage: () => null,
  });
  router.start('/dev/gallery.html');
  // The host page must contain an element with the id `root`, since the cast only silences the
  // type check and `createRoot` throws on null. `PopLayer` is a sibling of `RouterView`, so a
  // change of page does not unmount it, and the theme comes from the options read at load, not
  // from the current address.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ThemeWidget
      initialMode={harnessOptions.theme}
      builder={() => (
        <div className="app-root">
          <RouterView />
          <PopLayer toast={AppPopUtil.toast} />
        </div>
      )}
    />,
  );
}

void main();
