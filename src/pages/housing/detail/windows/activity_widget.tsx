// The offers sheet over the detail page: the full texts of a listing's offers and, under a second
// tab, its returning-student policy with the way on to uploading proof.
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import type { PolicyItem } from '../../../../models/house_detail_model';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import { PageRouter } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute, closeTooltip } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { ActivityBloc } from './activity_bloc';
import './activity_widget.css';

/**
 * Keeps no state: the open flag comes from the parent and sets both aria-selected and the is-open
 * class, so the two can't disagree.
 */
function Tab({ label, open, onTap }: { label: string; open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={open}
      className={`activity-sheet__tab${open ? ' is-open' : ''}`}
      onClick={onTap}
    >
      <span className="activity-sheet__tab-label">{label}</span>
      <span className="activity-sheet__tab-bar" />
    </button>
  );
}

/**
 * The date line takes a start and an end, so an item with 2026-09-01 as its start and no end shows
 * no such line.
 */
function Item({ item }: { item: PolicyItem }) {
  return (
    <div className="activity-sheet__item">
      <div className="activity-sheet__title">{item.title}</div>
      <div className="activity-sheet__text">{item.summary}</div>
      <div className="activity-sheet__text">{item.introText}</div>
      {item.startDate && item.endDate && (
        <div className="activity-sheet__text">{S.current.housing_349(item.startDate, item.endDate)}</div>
      )}
    </div>
  );
}

/**
 * Needs an ActivityBloc provided above it. The lists and the open tab are read from that bloc, and
 * a tab tap calls chooseTab, whose emitted copy renders the other list.
 */
export function ActivityWidget(): ReactElement {
  const bloc = useBloc(ActivityBloc);
  const state = useBlocState(bloc);
  // This sheet's own route entry, handed to closeRoute so that the close button names the route to
  // close.
  const entry = useRouteEntry();
  const s = S.current;
  // The flag alone picks the list. If it is true and activities is empty, no rows appear, even
  // when the other list has items.
  const items = state.isActivity ? state.activities : state.oldStudentPolicy;
  // A tab is rendered just for a list with items, while the upload button follows the flag. Index
  // keys are enough for the rows: chooseTab swaps whole lists without reordering them, and Item
  // keeps no state that could stick to the wrong row.
  return (
    <div className="activity-sheet" data-testid="activity-sheet">
      <div className="activity-sheet__header">
        <div className="activity-sheet__tabs" role="tablist">
          {state.activities.length > 0 && (
            <Tab label={s.housing_225} open={state.isActivity} onTap={() => bloc.chooseTab(true)} />
          )}
          {state.oldStudentPolicy.length > 0 && (
            <Tab label={s.housing_226} open={!state.isActivity} onTap={() => bloc.chooseTab(false)} />
          )}
        </div>
        <button
          type="button"
          className="activity-sheet__close"
          aria-label={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="activity-sheet__content">
        {items.map((item, i) => (
          <Item key={i} item={item} />
        ))}
      </div>
      {!state.isActivity && (
        <div className="activity-sheet__bottom">
          {AppBtns.submit(() => void PageRouter.push('/old_student'), { str: s.housing_224 })}
        </div>
      )}
    </div>
  );
}
