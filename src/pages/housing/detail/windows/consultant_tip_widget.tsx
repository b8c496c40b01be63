// The short consultant notification card: a tap anywhere, its button included, closes it and then
// runs the action.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import './consultant_tip_widget.css';

/**
 * The button at the end is a plain span without a handler of its own, so its click bubbles to the
 * card and the action runs once.
 */
export function ConsultantTipWidget({
  onClose,
  onTap,
  avatar,
}: {
  onClose: () => void;
  onTap: () => void;
  avatar: string;
}) {
  const s = S.current;
  const chinese = AppUtils.isChinese();
  // The avatar, title and description are built once here and placed by one of two layouts. In
  // Chinese the avatar stands beside both texts; in other languages it shares a row with the title
  // only, and the description goes below, in the wider card.
  const face = (
    <AppNetworkImg
      src={avatar}
      width={40}
      height={40}
      fit="cover"
      showThumb
      fade
      className="consultant-tip__avatar"
    />
  );
  const title = <div className="consultant-tip__title">{s.housing_312}</div>;
  const desc = <div className="consultant-tip__desc">{s.housing_313}</div>;
  return (
    <div
      className={`consultant-tip${chinese ? '' : ' consultant-tip--wide'}`}
      role="button"
      data-testid="consultant-tip"
      onClick={() => {
        // Closing comes before the action, and the notice test checks this order.
        onClose();
        onTap();
      }}
    >
      {chinese ? (
        <div className="consultant-tip__main">
          {face}
          <div className="consultant-tip__texts">
            {title}
            {desc}
          </div>
        </div>
      ) : (
        <div className="consultant-tip__texts">
          <div className="consultant-tip__main">
            {face}
            {title}
          </div>
          {desc}
        </div>
      )}
      <span className="consultant-tip__btn">{s.housing_314}</span>
    </div>
  );
}
