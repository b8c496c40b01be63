// The listing's id at the foot of the detail page: a tap copies it, so it can be searched for.
import { S } from '../../../../generated/l10n';
import { copyText } from '../../../../platform/clipboard';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import './house_detail_id.css';

export function HouseDetailId({ housingKey, mounted }: { housingKey: string; mounted: () => boolean }) {
  const s = S.current;
  const copy = async () => {
    // Only a write that reached the clipboard is reported as copied.
    if ((await copyText(housingKey)) && mounted()) AppPopUtil.toast(s.housing_262);
  };
  return (
    <div className="detail-id" role="button" tabIndex={0} data-testid="detail-id" onClick={() => void copy()}>
      <div className="detail-id__key">{`${s.manage_14}：${housingKey}`}</div>
      <div className="detail-id__hint">{s.housing_385}</div>
    </div>
  );
}
