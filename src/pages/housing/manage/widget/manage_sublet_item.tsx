// A row of the user's subleases: title, picture, the order lines its status has, the status and the
// actions it allows.
import { appMediaUtils } from '../../../../function/media_utils';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { SubletMineItem } from '../../../../models/sublet_add_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import {
  subletActions,
  subletInfos,
  subletStatus,
  subletStatusText,
  type SubletAction,
  type SubletInfo,
} from '../manage_status';
import { openSubletEdit, openSubletPromotion } from '../sublet_pages';
import './manage_sublet_item.css';

export interface ManageSubletItemProps {
  item: SubletMineItem;
  first: boolean;
  /** The clock the expiry is read against, in milliseconds. */
  now: number;
  /** A page it opened closed with "back". */
  onChange: () => void;
  /**
   * Carries out the change once the user has confirmed it; true shows the sublease, false hides
   * it.
   */
  onShow: (show: boolean) => Promise<void>;
  /**
   * Asked after the popup closes, because the row may have gone while the popup was open.
   */
  isMounted: () => boolean;
}

/**
 * The status is worked out once per render from the item and `now`, and the info lines, the status
 * text and the buttons are all chosen from it. They therefore agree with each other, and an expiry
 * shows only when the row is rendered with a later clock.
 */
export function ManageSubletItem({ item, first, now, onChange, onShow, isMounted }: ManageSubletItemProps) {
  const t = S.current;
  const status = subletStatus(item, now);
  // Pages resolve with whatever they were closed with; anything but "back", undefined included,
  // leaves the list alone.
  const changed = (r: unknown) => {
    if (r === 'back') onChange();
  };
  // Nothing is sent before the popup is confirmed, and the mounted check has to come after that
  // await to be of use.
  const changeShow = async (show: boolean) => {
    const ok = await AppPopUtil.popConfirm(t.widgets_25, { str: show ? t.housing_271 : t.housing_272 });
    if (ok && isMounted()) await onShow(show);
  };
  // Holds every possible action, so the Record type makes a new SubletAction fail to compile until
  // it has an entry here; subletActions picks which ones appear and in what order. Paying and
  // promoting again open the same page under different labels. Editing passes true only while the
  // promotion is running: for an order whose end date has passed it passes false.
  const buttons: Record<SubletAction, [string, () => void]> = {
    pay: [t.widgets_21, () => void openSubletPromotion(item.housingSubletKey).then(changed)],
    again: [t.housing_290, () => void openSubletPromotion(item.housingSubletKey).then(changed)],
    edit: [
      t.housing_268,
      () => void openSubletEdit(item.housingSubletKey, status === 'promoting').then(changed),
    ],
    show: [t.housing_269, () => void changeShow(true)],
    hide: [t.housing_270, () => void changeShow(false)],
  };
  const day = (s: number) => AppUtils.formatTime(s);
  // The entries are functions so that only the lines subletInfos lists are built; a refund line,
  // for example, is not formatted for a status that does not show it.
  const infos: Record<SubletInfo, () => React.ReactNode> = {
    key: () => `${t.order_37}${item.housingSubletKey}`,
    sn: () => `${t.order_8}${item.orderSn}`,
    price: () => <span className="manage-sublet-item__price">{`￥${item.orderPrice}`}</span>,
    until: () => t.housing_287(day(item.promotionEndDateAt)),
    refund: () => t.housing_288(`￥${item.refunPrice}`),
    refundDate: () => t.housing_289(day(item.refunDateAt)),
  };
  // With an empty imageUrl the picture button is disabled, so the viewer is not opened with a bare
  // "sublet-" tag.
  const hero = `sublet-${item.imageUrl}`;
  return (
    <div
      className="manage-sublet-item"
      data-testid="sublet-row"
      data-key={item.housingSubletKey}
      data-status={status}
    >
      {!first && <div className="manage-sublet-item__band" />}
      <div className="manage-sublet-item__title">{`${t.housing_14}·${item.housingName}`}</div>
      <div className="manage-sublet-item__line">
        <button
          type="button"
          className="manage-sublet-item__img"
          aria-label={t.label_picture_of(1, 1)}
          disabled={item.imageUrl === ''}
          onClick={() => appMediaUtils.imageScreen([item.imageUrl], { heroTag: hero })}
        >
          <AppNetworkImg src={item.imageUrl} width={90} height={90} />
        </button>
        <div className="manage-sublet-item__infos">
          {subletInfos(status).map((k) => (
            <div key={k} className="manage-sublet-item__info" data-info={k}>
              {infos[k]()}
            </div>
          ))}
        </div>
        <div className="manage-sublet-item__status">{subletStatusText(status)}</div>
      </div>
      <div className="manage-sublet-item__btns">
        {subletActions(item, status).map((a) => (
          <span key={a} className="manage-sublet-item__btn">
            {AppBtns.tagBtn(buttons[a][1], buttons[a][0])}
          </span>
        ))}
      </div>
    </div>
  );
}
