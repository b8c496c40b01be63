// A strip of other listings at the end of the detail page (recently viewed, recommended), with a
// button that opens the full list or, logged out, the login.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseListItem } from '../../../../models/house_model';
import { appBloc } from '../../../../stack/app_bloc';
import { dp } from '../../../../style/dp';
import { AppBtns } from '../../../../widgets/app_btns';
import { HousingCardNew } from '../../../../widgets/housing_card/housing_card_new';
import './house_detail_list.css';

export interface HouseDetailListProps {
  houses: HouseListItem[];
  title: string;
  onMore: () => void;
  onAfterLogin?: () => void;
  testId?: string;
}

export function HouseDetailList({ houses, title, onMore, onAfterLogin, testId }: HouseDetailListProps) {
  if (houses.length === 0) return null;
  // Asked on every build: a login elsewhere changes the button the next time the page draws.
  const loggedIn = appBloc.isLogin;
  const s = S.current;
  return (
    <section className="detail-list" data-testid={testId}>
      <h3 className="detail-list__title">{title}</h3>
      <div className="detail-list__strip">
        {houses.map((h, i) => (
          <div key={`${h.houseId}-${i}`} className="detail-list__entry">
            <HousingCardNew item={h} animate isBorder isCross={false} isSublet={false} isMap={false} />
          </div>
        ))}
      </div>
      {AppBtns.outlinedButton(loggedIn ? onMore : () => void AppUtils.loginTo(onAfterLogin ?? (() => {})), {
        str: loggedIn ? s.widgets_31 : s.text_16,
        className: 'detail-list__more',
        style: { fontSize: dp(14), fontWeight: 700 },
      })}
    </section>
  );
}
