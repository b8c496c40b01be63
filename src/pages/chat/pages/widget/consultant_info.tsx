// The profile's information card: name and average grade, the users served, the introduction (as
// text) and the WeChat QR code, whose long press runs the contact action. The card takes its content's
// height: the backdrop under it needs no measuring.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { gradeText } from '../consultant_bloc';
import './consultant_icons';
import './consultant_info.css';

/** How long a press on the QR code lasts before it counts, ms. */
export const LONG_PRESS_MS = 500;

export function ConsultantInfo({
  consultant,
  onQrPress,
}: {
  consultant: ServiceInfoModel;
  onQrPress: () => void;
}) {
  const s = S.current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(onQrPress, LONG_PRESS_MS);
  };
  const cancel = () => clearTimeout(timer.current);
  return (
    <section className="consultant-info" data-testid="consultant-info">
      <div className="consultant-info__card">
        <h2 className="consultant-info__name">
          <span>{consultant.name}</span>
          <span className="consultant-info__grade">
            <AssetIcon path="images/2025/icon_star.png" className="consultant-info__star" />
            <span data-testid="consultant-grade">{gradeText(consultant.avgGradeNum)}</span>
          </span>
        </h2>
        {consultant.conversationNum >= 1 && (
          <p className="consultant-info__served">{s.housing_360(consultant.conversationNum)}</p>
        )}
        {consultant.introText !== '' && <p className="consultant-info__intro">{consultant.introText}</p>}
        <div className="consultant-info__qr">
          <button
            type="button"
            className="consultant-info__qr-btn"
            aria-label={s.consultant_29}
            onPointerDown={start}
            onPointerUp={cancel}
            onPointerLeave={cancel}
            onPointerCancel={cancel}
            onContextMenu={(e) => e.preventDefault()}
          >
            <AppNetworkImg
              src={consultant.qrcodeUrl}
              fit="contain"
              className="consultant-info__qr-img"
              alt=""
            />
          </button>
          <p className="consultant-info__qr-text">{s.consultant_29}</p>
        </div>
      </div>
    </section>
  );
}
