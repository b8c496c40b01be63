// "/house_term_detail": one flat of a term, with consulting and applying at the bottom.
import { ParamsA } from '../../../../config/env';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { HouseTermDetailBloc, type HouseTermDetailState } from './house_term_detail_bloc';
import './house_term_detail.css';

/** The four cells of the room details; area and orientation stay empty for 0. */
export function detailCells(st: HouseTermDetailState): string[] {
  const s = S.current;
  const t = st.term;
  // A missing area or orientation gives an empty string instead of a shorter array, so each value
  // keeps its position in the grid. Floor and block come from the group that holds the flat, the
  // other two from the flat itself.
  return [
    s.housing_209(st.group.floorNum),
    s.housing_210(st.group.subBlock),
    t.areaNum !== 0 ? s.housing_211(t.areaNum) : '',
    t.orientationType !== 0 ? s.housing_212(t.orientationType) : '',
  ];
}

/**
 * The listing's name, badges, period and price. It depends on houseInfo, which arrives with the
 * fetched term, while the flat's own values come from st.term, so the two can be filled
 * independently: an answer may bring the listing but no flat with the requested id.
 */
function HouseBlock({ st }: { st: HouseTermDetailState }) {
  const s = S.current;
  const info = st.houseTerm.houseInfo;
  // Leaves the whole block out while there is no listing information, which covers the time before
  // the answer and an answer without it.
  if (!info) return null;
  const t = st.term;
  // One label serves the period, the price and the struck-out original price, so all three name
  // the same unit.
  const unit = AppUtils.getTermLabelStr(t.termType);
  // A doubleType of 0 shows no badge, 1 shows housing_141, and every other value shows
  // housing_142. The original price is a string, and an empty one drops its line entirely.
  return (
    <div className="term-detail__house">
      <div className="term-detail__house-name">{info.houseName}</div>
      <h2 className="term-detail__title" data-testid="term-title">
        {st.title}
      </h2>
      <div className="term-detail__badges">
        {info.uEighteen && <span className="term-detail__badge">{s.housing_37}</span>}
        {info.doubleType !== 0 && (
          <span className="term-detail__badge">{info.doubleType === 1 ? s.housing_141 : s.housing_142}</span>
        )}
      </div>
      <div className="term-detail__term">
        <div className="term-detail__term-left">
          {/* The same two characters in every language. */}
          <b>{`租期${t.termNum}${unit}`}</b>
          <span className="term-detail__soft" data-testid="term-start">
            {s.housing_52(t.startDate)}
          </span>
          <span className="term-detail__soft" data-testid="term-end">
            {s.housing_214(t.endDate)}
          </span>
        </div>
        <div className="term-detail__term-right">
          <div className="term-detail__price-row">
            <b className="term-detail__price" data-testid="term-price">
              {t.price}
            </b>
            <b className="term-detail__unit">{s.offer_1(unit)}</b>
          </div>
          {t.originalPrice !== '' && (
            <s className="term-detail__original">{s.housing_207(t.originalPrice, unit)}</s>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Renders from the first moment with the empty records of a new state, then again as the bloc
 * emits: once with what came along in the params, and once with the fetched term. Nothing here
 * waits for the answer, so each part has to cope with empty values.
 */
function HouseTermDetail() {
  const bloc = useBloc(HouseTermDetailBloc);
  // After a failed fetch the state keeps its empty term and found stays false, so the cells stay
  // without real values and the apply button stays disabled.
  const st = useBlocState(bloc);
  const s = S.current;
  // Both conditions are needed: the first ties the section to a received listing, the second keeps
  // the heading from standing above an empty grid.
  const showBasics = st.houseTerm.houseInfo !== null && st.basics.length > 0;
  // Consulting needs nothing from the term and works at any time. Applying is disabled until a
  // flat matches, and bloc.apply checks found again. It gets a function instead of a boolean
  // because the application may still be running when the page closes; calling it then reads the
  // bloc's current isClosed.
  return (
    <BasePage appBar={<NavigateBar title={st.title} />} className="term-detail">
      <div className="term-detail__body" data-testid="term-detail">
        <div className="term-detail__scroll">
          <HouseBlock st={st} />
          <h3 className="term-detail__heading">{s.housing_208}</h3>
          <div className="term-detail__cells" data-testid="term-cells">
            {detailCells(st).map((c, i) => (
              <span key={i} className="term-detail__cell">
                {c}
              </span>
            ))}
          </div>
          {showBasics && (
            <>
              <h3 className="term-detail__heading">{s.housing_213}</h3>
              <div className="term-detail__basics" data-testid="term-basics">
                {st.basics.map((b, i) => (
                  <span key={i} className="term-detail__basic">
                    <AppNetworkImg src={b.imageUrl} width={16} height={16} fit="cover" />
                    <span className="term-detail__basic-name">{b.name}</span>
                  </span>
                ))}
              </div>
            </>
          )}
        </div>
        <div className="term-detail__bar">
          <button
            type="button"
            className="term-detail__consult"
            data-testid="term-consult"
            onClick={() => void PageRouter.push(ParamsA.chatapp())}
          >
            <svg className="term-detail__consult-icon" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18c0 2-2 3-5 3h-2" />
            </svg>
            {s.housing_125}
          </button>
          <button
            type="button"
            className="term-detail__apply"
            data-testid="term-apply"
            disabled={!st.found}
            onClick={() => void bloc.apply(() => !bloc.isClosed)}
          >
            {s.housing_128}
          </button>
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HouseTermDetailBloc();
  // The bloc takes the term id, the listing's title and ids, and the room type from these params
  // when it loads, so they have to be set before it is handed over.
  bloc.props(params);
  // The bloc travels beside the element, and the component gets at it by its class through
  // useBloc. Each build makes a new one, so two openings of the page share no state.
  return { element: <HouseTermDetail />, blocs: [bloc] };
};
export default build;
