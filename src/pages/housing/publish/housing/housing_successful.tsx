// The page of "/publish_successful": the promotion is paid.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc } from '../../../../plugin/bloc_hooks';
import { BaseBloc } from '../../../../plugin/base_bloc';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import './housing_successful.css';

export const PROPERTY_LIST = '/personal_house_manager';

/**
 * Holds no data, as the page shows fixed texts; a fresh instance is enough to emit.
 */
export class HousingSuccessfulState {}

export class HousingSuccessfulBloc extends BaseBloc<0, HousingSuccessfulState> {
  constructor() {
    super(new HousingSuccessfulState());
  }

  protected onEvent(): void {
    this.emit(new HousingSuccessfulState());
  }

  /** "查看订单": the property list; once it closes, this page goes too. */
  async viewOrder(): Promise<void> {
    // Resolves when the property list closes, so the line below runs on the way back, not on the
    // way there.
    await PageRouter.push(PROPERTY_LIST);
    // This page may already be gone by then, and popping without the check would close whatever
    // page is on top instead.
    if (!this.isClosed) PageRouter.pop('back');
  }
}

// "images/mine_icons/housing_success.png", drawn (the picture assets are not in this repository).
function SuccessMark() {
  return (
    <svg viewBox="0 0 24 24" width={72} height={72} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="var(--c-main-color)" />
      <path
        d="M6.5 12.4l3.8 3.8 7.4-7.6"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Takes no props and finds its bloc by class. The first button goes through the bloc because it
 * has to wait and then close this page; the second leaves straight for the main page.
 */
function HousingSuccessful() {
  const bloc = useBloc(HousingSuccessfulBloc);
  const t = S.current;
  return (
    <BasePage appBar={<NavigateBar title={t.manage_37} />}>
      <div className="housing-successful" data-testid="housing-successful">
        <SuccessMark />
        <p className="housing-successful__text">{t.manage_37}</p>
        <div className="housing-successful__buttons">
          <button type="button" className="housing-successful__view" onClick={() => void bloc.viewOrder()}>
            {t.manage_38}
          </button>
          <button
            type="button"
            className="housing-successful__home"
            onClick={() => void PageRouter.popToMain()}
          >
            {t.manage_39}
          </button>
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The bloc receives the route's parameters before the element is built, and is returned beside it
 * in `blocs`, so the page and its route work with the same instance.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingSuccessfulBloc();
  bloc.props(params);
  return { element: <HousingSuccessful />, blocs: [bloc] };
};
export default build;
