// Basic mode: a plain list of listings for a user who declined the agreement, with a way back to the
// full app at the bottom.
import { AppUtils } from '../../function/app_utils';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppBtns } from '../../widgets/app_btns';
import { DefaultEffect } from '../../widgets/common_views';
import { HousingCardNew } from '../../widgets/housing_card/housing_card_new';
import { AppRefresh } from '../../widgets/refresh_list';
import { BasicPageBloc } from './basic_page_bloc';
import './basic_page.css';

function BasicPage({ bloc }: { bloc: BasicPageBloc }) {
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  if (s.list.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        topBouncing={false}
        onRefresh={() => bloc.loadData()}
        onLoad={() => bloc.loadData({ isLoadMore: true })}
        className="basic-page__list"
      >
        {s.list.map((item) => (
          <div key={item.houseId} className="basic-page__row">
            <HousingCardNew item={item} animate isCross isBorder={false} isSublet={false} isMap={false} />
          </div>
        ))}
        <div className="basic-page__tail" />
      </AppRefresh>
    );
  } else if (s.failed) {
    body = (
      <div className="basic-page__failed" role="alert">
        <DefaultEffect text={t.agreement_32} bottom={0} />
        <div className="basic-page__retry">
          {AppBtns.outlinedButton(() => bloc.postEvent(1), { str: t.text_26, noLoading: true })}
        </div>
      </div>
    );
  } else if (!s.loading) {
    body = (
      <div className="basic-page__empty">
        <DefaultEffect text={t.agreement_31} bottom={0} />
      </div>
    );
  }
  return (
    <BasePage showsFrame={false} canPop={false}>
      <div className="basic-page" data-testid="basic-page" onPointerDown={() => blurFocus()}>
        {body}
        <div className="basic-page__band">
          <div className="basic-page__btn">
            {AppBtns.submit(() => void AppUtils.basicTo(), { str: t.agreement_30 })}
          </div>
        </div>
      </div>
    </BasePage>
  );
}

// A tap outside a field drops the keyboard focus.
function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

const build: PageFactory = () => {
  const bloc = new BasicPageBloc();
  return { element: <BasicPage bloc={bloc} />, blocs: [bloc] };
};
export default build;
