// The app bar of a collection's page, per mode: the back button and the owner's add, batch and
// settings icons; "批量管理" with "完成"; "取消", "拖动排序" and "完成".
import { S } from '../../../../generated/l10n';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import type { DetailMode } from '../mine_collect_detail_bloc';
import './collection_title.css';

export interface CollectionTitleProps {
  mode: DetailMode;
  isOwner: boolean;
  /**
   * Decides only whether the batch icon is shown; an empty collection still offers its owner the
   * add and settings icons.
   */
  hasItems: boolean;
  onBack: () => void;
  onAdd: () => void;
  onDel: () => void;
  onSettings: () => void;
  /**
   * Receives the mode being left together with the button pressed. "cancel" comes only from sort
   * mode; "done" comes from both "del" and "sort", so the handler has to tell them apart by mode.
   */
  onModeAction: (mode: DetailMode, action: 'cancel' | 'done') => void;
}

/**
 * Keeps no state: the page owns the mode, and a button press changes the bar only once the page
 * passes a new one.
 */
export function CollectionTitle(p: CollectionTitleProps) {
  const s = S.current;
  // These two modes replace the whole bar, so neither the back button nor the owner's icons can be
  // pressed until the mode ends.
  if (p.mode === 'del' || p.mode === 'sort') {
    const done = (
      <button type="button" className="collection-title__text" onClick={() => p.onModeAction(p.mode, 'done')}>
        {s.mine_65}
      </button>
    );
    // Batch mode has nothing to cancel from the bar, so an empty span takes the leading slot
    // there.
    const leading =
      p.mode === 'sort' ? (
        <button
          type="button"
          className="collection-title__text is-muted"
          onClick={() => p.onModeAction('sort', 'cancel')}
        >
          {s.mine_44}
        </button>
      ) : (
        <span />
      );
    return (
      <NavigateBar
        border={false}
        title={p.mode === 'sort' ? s.mine_70 : s.mine_69}
        leading={leading}
        rightWidget={done}
      />
    );
  }
  const back = (
    <button type="button" className="collection-title__back" aria-label={s.offer_3} onClick={p.onBack}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M14.5 6 8.5 12l6 6" />
      </svg>
    </button>
  );
  // A visitor gets no right-hand widget at all, whatever the collection holds.
  const actions = p.isOwner ? (
    <div className="collection-title__icons">
      <button type="button" className="collection-title__icon" aria-label={s.mine_55} onClick={p.onAdd}>
        <AssetIcon path="images/figma/collection_01.png" />
      </button>
      {p.hasItems && (
        <button type="button" className="collection-title__icon" aria-label={s.mine_69} onClick={p.onDel}>
          <AssetIcon path="images/figma/collection_13.png" />
        </button>
      )}
      <button
        type="button"
        className="collection-title__icon"
        aria-label={s.label_collection_settings}
        onClick={p.onSettings}
      >
        <AssetIcon path="images/figma/collection_07.png" />
      </button>
    </div>
  ) : undefined;
  return <NavigateBar border={false} leading={back} rightWidget={actions} />;
}
