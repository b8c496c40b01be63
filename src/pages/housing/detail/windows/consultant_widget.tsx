// The consultant window: who answers for the listing, their grade and a way to add their WeChat.
// Closes with "ok" for the WeChat offer and without a result otherwise.
import { S } from '../../../../generated/l10n';
import { realText } from '../../../../models/json/value';
import type { ServiceInfoModel } from '../../../../models/service_model';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppRating } from '../../../../widgets/common_views';
import './consultant_widget.css';

/** The grade as its shortest decimal text with at least one digit after the point (5 → "5.0"). */
export function gradeText(value: ServiceInfoModel['avgGradeNum']): string {
  // An absent grade becomes NaN here, which the next line turns into "0.0".
  const n = Number(value);
  // The finite check also keeps Infinity from being shown. A whole grade keeps its decimal: 5
  // gives "5.0" and 4.5 stays "4.5".
  return Number.isFinite(n) ? realText(n) : '0.0';
}

/**
 * The two buttons differ only in the result they pass to closeRoute: "ok" for the WeChat offer,
 * nothing for later. The caller tells the choices apart by that result, so changing the string
 * would break the offer. An empty introText drops the whole bubble, pointer included.
 */
export function ConsultantWidget({ info }: { info: ServiceInfoModel }) {
  const entry = useRouteEntry();
  const s = S.current;
  // The stars need a number, not the text from gradeText. Both fall back on the same finite check,
  // so a missing grade shows "0.0" beside a rating of 0 and the two cannot disagree.
  const grade = Number(info.avgGradeNum);
  return (
    <div className="consultant-window" data-testid="consultant-window">
      <div className="consultant-window__head">
        <AppNetworkImg
          src={info.avatar}
          width={56}
          height={56}
          fit="cover"
          className="consultant-window__avatar"
        />
        <div className="consultant-window__who">
          <div className="consultant-window__name">{info.name}</div>
          <div className="consultant-window__served">{s.user_17(info.conversationNum)}</div>
        </div>
        <div className="consultant-window__grade">
          <div className="consultant-window__grade-num">{gradeText(info.avgGradeNum)}</div>
          <AppRating rating={Number.isFinite(grade) ? grade : 0} itemSize={18} itemPadding="0" />
        </div>
      </div>
      {info.introText !== '' ? (
        <div className="consultant-window__bubble" data-testid="consultant-intro">
          <div className="consultant-window__pointer" />
          <div className="consultant-window__intro">{info.introText}</div>
        </div>
      ) : null}
      <button type="button" className="consultant-window__ok" onClick={() => closeRoute(entry, 'ok')}>
        {s.housing_315}
      </button>
      <button type="button" className="consultant-window__later" onClick={() => closeRoute(entry)}>
        {s.housing_316}
      </button>
    </div>
  );
}
