// The sheet that keeps a listing in the user's own collections: tick, untick, create, confirm.
import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { useBlocState } from '../../../../plugin/bloc_hooks';
import { PageRouter } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { showNotice } from '../../../../utils/pop_layer';
import { AppBtns } from '../../../../widgets/app_btns';
import { DefaultEffect } from '../../../../widgets/common_views';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { SwipeAway } from '../../../../widgets/swipe_away';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { CollectionItem } from '../../../user/collection/widget/collection_item';
import { NewSelfCollect } from '../../../user/collection/widget/new_self_collect';
import { CollectionPopupBloc, type SaveOutcome } from './top_widget_collection_popup_bloc';
import './top_widget_collection_popup.css';

const NOTICE_MS = 5000;

/**
 * Opens the user's own collections; the push result is dropped, as nothing here depends on it.
 */
const openMine = () => void PageRouter.push('/mine_collect_page', { params: { type: 'self' } });

/** The bar that says the listing went into collections, with the way to them. */
export function AddedNotice({ onClose }: { onClose: () => void }) {
  const s = S.current;
  return (
    <div
      className="collection-popup__notice"
      role="button"
      data-testid="collection-added"
      onClick={() => {
        // The bar is closed before the push, so it is asked to go away before the collections page
        // opens.
        onClose();
        openMine();
      }}
    >
      <svg className="collection-popup__notice-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 6h7l2 2h9v11H3z" />
      </svg>
      <span className="collection-popup__notice-text">{s.mine_82}</span>
      <span>{s.mine_85}</span>
      <svg className="collection-popup__notice-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" />
      </svg>
    </div>
  );
}

/**
 * Takes just the outcome, not the sheet or its bloc, so it can run after the sheet's route has
 * been closed. Added shows the tappable bar; removed and changed each get a toast with their own
 * text.
 */
export function reportSave(outcome: SaveOutcome): void {
  if (outcome === 'added') {
    showNotice(
      (close) => (
        <SwipeAway onAway={close}>
          <AddedNotice onClose={close} />
        </SwipeAway>
      ),
      { align: 0.75, duration: NOTICE_MS },
    );
  } else AppPopUtil.toast(outcome === 'removed' ? S.current.mine_84 : S.current.mine_83);
}

/**
 * Draws the same shapes in both states and leaves the difference to the is-on class. It is hidden
 * from assistive technology because the button around it carries aria-pressed and the title.
 */
function Check({ on }: { on: boolean }) {
  return (
    <svg className={`collection-popup__check${on ? ' is-on' : ''}`} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M7 12.3l3.3 3.3L17 9" />
    </svg>
  );
}

/**
 * Renders from the bloc's state and holds none of its own: ticks, paging and the save rule live in
 * the bloc, and every tap goes through it.
 */
export function TopWidgetCollectionPopupPage({ detail }: { detail: HouseDetail }) {
  const entry = useRouteEntry();
  // The initializer runs on the first render, so the ticks survive re-renders. A different detail
  // passed later doesn't reach this bloc.
  const [bloc] = useState(() => new CollectionPopupBloc(detail));
  const st = useBlocState(bloc);
  const s = S.current;
  // Loads the first page on mount and closes the bloc on unmount, tying the bloc's life to the
  // sheet's.
  useEffect(() => {
    void bloc.getList({ refresh: true });
    return () => bloc.close();
  }, [bloc]);
  // Waits for the creation popup and acts only on a usable id in its result. Then the bloc reloads
  // the list and ticks the new collection, leaving the save to the user's confirm.
  const showPopup = async () => {
    const r = await AppPopUtil.showCupertinoPopup(<NewSelfCollect />, {
      borderRadius: 16,
      padding: 0,
      showBoundary: false,
      showTitle: false,
    });
    // Any result that is not a plain keyed object, such as null, leaves the list and the ticks as
    // they are.
    if (r !== null && typeof r === 'object' && !Array.isArray(r)) {
      // A numeric string works too: "99" becomes 99. A missing id becomes NaN, which the integer
      // check rejects.
      const id = Number((r as { id?: unknown }).id);
      if (Number.isInteger(id)) await bloc.created(id);
    }
  };
  // No outcome means nothing was saved, so the sheet stays open with its ticks. Otherwise this
  // sheet's own route is closed first and the result is reported after that.
  const save = async () => {
    const outcome = await bloc.addHouseToCollection();
    if (!outcome) return;
    closeRoute(entry);
    reportSave(outcome);
  };
  // Rows come first, so a later page that fails doesn't replace what is already loaded. While the
  // first page is loading, list stays undefined and the refresh widget gets its loading flag
  // instead.
  let list;
  if (st.collections.length > 0) {
    list = st.collections.map((c) => {
      const on = st.selectedIds.includes(c.id);
      return (
        <div key={c.id} className="collection-popup__row">
          <CollectionItem collection={c} margin={0} />
          <button
            type="button"
            className="collection-popup__tick"
            aria-pressed={on}
            aria-label={c.title}
            data-testid="collection-tick"
            onClick={() => bloc.getSelectCollectId(c.id)}
          >
            <Check on={on} />
          </button>
        </div>
      );
    });
  } else if (st.first === 'failed') {
    // The retry has to be a refresh: it sets first back to loading, and getList turns only loading
    // into failed if the request fails again.
    list = <ListPlaceholder status="failed" inline onRetry={() => void bloc.getList({ refresh: true })} />;
  } else if (st.first === 'done') {
    list = (
      <div className="collection-popup__empty">
        <DefaultEffect text={s.mine_47} />
      </div>
    );
  }
  // The confirm button's inactive state is a matter of looks. Its tap handler stays attached, and
  // a tap while canSave is false ends in addHouseToCollection, which returns undefined before
  // sending anything.
  return (
    <div className="collection-popup" data-testid="collection-popup">
      <div className="collection-popup__head">
        <b className="collection-popup__title">{s.mine_79}</b>
        <button
          type="button"
          className="collection-popup__new"
          data-testid="collection-new"
          onClick={() => void showPopup()}
        >
          {s.mine_80}
        </button>
      </div>
      <AppRefresh
        controller={st.refreshController}
        className="collection-popup__list"
        hasItems={st.collections.length > 0}
        loading={st.first === 'loading'}
        onRefresh={() => bloc.getList({ refresh: true })}
        onLoad={() => bloc.getList()}
      >
        <div className="collection-popup__rows">{list}</div>
        <div className="collection-popup__end" />
      </AppRefresh>
      <div className="collection-popup__bar">
        {AppBtns.submitBtn({
          btn: AppBtns.submit(() => void save(), {
            str: s.mine_81,
            className: st.canSave ? 'collection-popup__ok' : 'collection-popup__ok is-off',
            backgroundColor: st.canSave ? undefined : 'var(--c-fill-color)',
            style: st.canSave ? undefined : { color: 'var(--c-text-color3)' },
          }),
        })}
      </div>
    </div>
  );
}
