// The page of "/search": the search bar, then by state a loading indicator, the results of the last
// search, or the start view (recent searches, hot universities, hot cities and the All Cities link).
import { useSyncExternalStore, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { router } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { isLogin } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppRequestFocus } from '../../../widgets/app_input';
import { FoldableWrap } from '../../../widgets/foldable_wrap';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { SearchAppBar } from '../../../widgets/search_app_bar';
import { SearchBloc, SearchEvent } from './search_bloc';
import { ArrowMark, DeleteIcon } from './search_icons';
import { SearchResult } from './search_result';
import './search_page.css';

/**
 * With nothing focused the browser reports the body as the active element, so that case is left
 * out; the instanceof test also rules out null and gives access to blur().
 */
function blurInput() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="search-page__chip" onClick={onTap}>
      <span className="search-page__chip-label">{label}</span>
    </button>
  );
}

/**
 * Heading, optional control beside it and a foldable run of chips. The section doesn't check for
 * an empty list; StartView leaves it out when there is nothing to show.
 */
function Section({
  title,
  action,
  maxLines,
  children,
  testId,
}: {
  title: string;
  action?: ReactNode;
  maxLines: number;
  children: ReactNode[];
  testId: string;
}) {
  return (
    <section className="search-page__section" data-testid={testId}>
      <div className="search-page__head">
        <h2 className="search-page__title">{title}</h2>
        {action}
      </div>
      <FoldableWrap maxLines={maxLines} spacing={10} runSpacing={10} lineHeight={35}>
        {children}
      </FoldableWrap>
    </section>
  );
}

/**
 * Each section appears once its list has entries, so the view fills in step by step as the history
 * and hot list requests answer. Login is tested again at render, which keeps a history loaded
 * before a logout off the screen. The chip keys add the index to the id, so repeated or empty ids
 * still give distinct keys.
 */
function StartView({ bloc }: { bloc: SearchBloc }) {
  const s = useBlocState(bloc);
  const t = S.current;
  // The event goes out only after the confirmation. The controller then empties the list at once
  // and sends the delete request afterwards; a failure of that request doesn't bring the chips
  // back.
  const askClear = async () => {
    const ok = await AppPopUtil.popConfirm(t.widgets_25, { title: t.address_12, str: t.search_30 });
    if (ok) bloc.postEvent(1);
  };
  return (
    <div className="search-page__start" data-testid="search-start">
      <div className="search-page__band" />
      {isLogin() && s.history.length > 0 && (
        <Section
          title={t.search_19}
          maxLines={2}
          testId="search-history"
          action={
            <button
              type="button"
              className="search-page__delete"
              aria-label={t.search_30}
              onClick={() => void askClear()}
            >
              <DeleteIcon />
            </button>
          }
        >
          {s.history.map((h, i) => (
            <Chip
              key={`${h.id}-${i}`}
              label={h.name}
              onTap={() => {
                // Leaving the input first lets an on-screen keyboard close before the results take
                // the page.
                blurInput();
                bloc.chooseHistory(h);
              }}
            />
          ))}
        </Section>
      )}
      {s.hotSchools.length > 0 && (
        <Section title={t.search_21} maxLines={6} testId="search-hot-schools">
          {s.hotSchools.map((item, i) => (
            <Chip
              key={`${item.schoolId}-${i}`}
              label={item.name ?? ''}
              onTap={() => void bloc.chooseHotSchool(item)}
            />
          ))}
        </Section>
      )}
      {s.hotCities.length > 0 && (
        <Section
          title={t.search_2}
          maxLines={3}
          testId="search-hot-cities"
          action={
            <button type="button" className="search-page__all" onClick={() => void bloc.toSelCity()}>
              {t.search_29}
              <ArrowMark />
            </button>
          }
        >
          {s.hotCities.map((item, i) => (
            <Chip
              key={`${item.cityId}-${i}`}
              label={item.name ?? ''}
              onTap={() => void bloc.chooseHotCity(item)}
            />
          ))}
        </Section>
      )}
    </div>
  );
}

function SearchPage() {
  const bloc = useBloc(SearchBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // Typing changes the controller's text, which is not a field of the controller's state, so the
  // page listens to the text directly. The snapshot is a boolean: going from "l" to "lo" stays
  // true and causes no render by itself, while going from "" to "l" does. State copies share the
  // same text controller, so the subscription stays on the right object.
  const hasText = useSyncExternalStore(
    (l) => s.controller.addListener(l),
    () => s.controller.text !== '',
  );
  // Does nothing when another page lies on top, since a pop would then close that page instead of
  // the search. The canPop test covers a search with no page beneath it.
  const leave = () => {
    if (entry && router.top !== entry) return;
    if (router.canPop()) router.pop();
  };

  const appBar = (
    <SearchAppBar
      controller={s.controller}
      clearWidget={
        hasText
          ? AppPublicWidgets.searchbarClean(() => {
              // Clearing here posts a search with empty text, which drops the result, ends the
              // loading state and asks for the history again.
              blurInput();
              bloc.clearInput();
            })
          : null
      }
      bottomLine={false}
      onChange={() => bloc.postEvent(SearchEvent.search)}
      autofocus={bloc.autofocus}
      inputRadius={6}
      inputColor="var(--c-fill-color2)"
      backFn={
        hasText
          ? () => {
              // With text in the input, going back empties it and returns to the start view
              // instead of leaving; without text no handler is passed.
              bloc.clearInput({ viaBack: true });
              blurInput();
            }
          : undefined
      }
      rightWidget={
        <button type="button" className="search-page__cancel" onClick={leave}>
          {S.current.chat_39}
        </button>
      }
    />
  );

  // The order of the tests matters: while a search runs, the loading indicator wins over a result
  // still held from the search before.
  let body: ReactNode;
  // The five bars get delays from -1200 ms to -800 ms in steps of 100. A negative delay starts an
  // animation partway through, so the bars are out of step from the first frame.
  if (s.loading) {
    body = (
      <div className="search-page__loading" role="status" aria-label="loading">
        <span className="search-page__wave" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <i key={i} style={{ animationDelay: `${-1200 + i * 100}ms` }} />
          ))}
        </span>
      </div>
    );
  } else if (s.result) {
    // SearchResult builds its controller on first mount only. The search count as key forces a new
    // mount for each search, so tabs, pages and rows of an earlier answer can't carry over.
    body = <SearchResult key={bloc.searchCount} data={s.result} searchKey={s.keyword} backNum={s.backNum} />;
  } else {
    // Shown for an empty input, and also when a search fails before any result has been held.
    body = <StartView bloc={bloc} />;
  }

  return (
    <BasePage appBar={appBar} className="search-page">
      <AppRequestFocus className="search-page__body">{body}</AppRequestFocus>
    </BasePage>
  );
}

/**
 * The parameters are handed over before the page is rendered, because the controller's autofocus
 * and onInit read them. The controller is returned beside the element, which fetches it with
 * useBloc instead of creating its own.
 */
const build: PageFactory = (params) => {
  const bloc = new SearchBloc();
  bloc.props(params);
  return { element: <SearchPage />, blocs: [bloc] };
};
export default build;
