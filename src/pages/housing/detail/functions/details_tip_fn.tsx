// The prompts of the detail page and what they open: the consultant notification and window, the
// consultant's page, the follow prompt and the collections sheet.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail, RoomItem } from '../../../../models/house_detail_model';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { showNotice } from '../../../../utils/pop_layer';
import { showCollectBox } from '../windows/collect_box';
import { CollectTipWidget } from '../windows/collect_tip';
import { ConsultantTipWidget } from '../windows/consultant_tip_widget';
import { ConsultantWidget } from '../windows/consultant_widget';

const NOTICE_MS = 5000;

export const DetailsTipFn = {
  /** The consultant window; "ok" runs onTap, any other close runs onClose. Nothing without a record. */
  async consulatntWidget(
    onTap: () => void,
    info: ServiceInfoModel | undefined,
    { onClose }: { onClose?: () => void } = {},
  ): Promise<void> {
    if (!info) return;
    const r = await AppPopUtil.showPopAnimation(<ConsultantWidget info={info} />);
    if (r === 'ok') onTap();
    else onClose?.();
  },

  /** The consultant's page for the listing; a taken-down listing says so instead. */
  async jumpServe(
    detail: HouseDetail,
    info: ServiceInfoModel,
    mounted: () => boolean = () => true,
  ): Promise<void> {
    if (await AppUtils.basicTo({ mounted })) return;
    if (!mounted()) return;
    if (detail.isShow) {
      if (info.channelUserId === -1) return;
      void PageRouter.push('/consultant', {
        id: String(info.channelUserId),
        params: { house_id: String(detail.houseId), adminId: info.adminId, showWx: true },
      });
    } else {
      AppPopUtil.popResult(S.current.housing_124, { success: false });
    }
  },

  showConsultant(onTap: () => void, avatar: string): void {
    showNotice((close) => <ConsultantTipWidget onClose={close} onTap={onTap} avatar={avatar} />, {
      align: -1,
      duration: NOTICE_MS,
    });
  },

  /** Three quarters of the way from the middle to the bottom. */
  showCollect(onTap: () => void): void {
    showNotice((close) => <CollectTipWidget onClose={close} onFollow={onTap} />, {
      align: 0.75,
      duration: NOTICE_MS,
    });
  },

  collectHouse(detail: HouseDetail): void {
    void showCollectBox(detail);
  },

  isCollectHouse(rooms: readonly RoomItem[]): boolean {
    return rooms.some((r) => r.isHousingTermCollect);
  },
};
