// The page of "/publish_housing_room_add": step 3 of the property wizard.
import { S } from '../../../../generated/l10n';
import type { HousingItem } from '../../../../models/housing_draft_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppFromWidgets } from '../../../../widgets/app_from_widgets';
import { AppInput, AppRequestFocus, digitsAndPoints, onlyDigits } from '../../../../widgets/app_input';
import { AppSelect } from '../../../../widgets/app_select';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import {
  COUNTER_MAX,
  FIXED_END_LEASE,
  HousingRoomAddBloc,
  bathTypeOpen,
  kitchenTypeOpen,
  showsBathCounter,
} from './housing_room_add_bloc';
import { HousingUtils } from './widget/housing_utils';
import './housing_room_add.css';

// "images/icon_publish_add.png" and "images/icon_publish_del.png", drawn (the picture assets are not in
// this repository).
function StepIcon({ plus }: { plus: boolean }) {
  // The circle and the horizontal stroke make the minus; `plus` only adds the vertical stroke.
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
        <circle cx="12" cy="12" r="10" />
        <path d="M7.5 12h9" />
        {plus ? <path d="M12 7.5v9" /> : null}
      </g>
    </svg>
  );
}

/**
 * A number with a minus and a plus button. It holds no count itself: a tap passes the counter, the
 * shown value and the direction to `bloc.step`, and the new number comes back through the state.
 */
function Counter({
  bloc,
  title,
  counter,
  value,
}: {
  bloc: HousingRoomAddBloc;
  title: string;
  /**
   * Tells the bloc which number to change: 0 is `occupancyNum`, 1 is `bedNum` and 2 is `bathNum`.
   * The page below passes these, so the numbering must match the one in the bloc.
   */
  counter: number;
  value: number;
}) {
  const t = S.current;
  // At 0 and at COUNTER_MAX the buttons are marked with `aria-disabled`, not `disabled`. They keep
  // the focus and still call `bloc.step`, so this markup alone does not hold the limits. `||
  // undefined` leaves the attribute out when it does not apply, and `aria-live` has the new value
  // read out after a tap.
  return (
    <div className="housing-room-add__counter" role="group" aria-label={title}>
      {AppFromWidgets.title(true, title)}
      <div className="housing-room-add__count">
        <button
          type="button"
          className="housing-room-add__step"
          aria-label={t.label_decrease(title)}
          aria-disabled={value <= 0 || undefined}
          onClick={() => bloc.step(counter, value, -1)}
        >
          <StepIcon plus={false} />
        </button>
        <span className="housing-room-add__value" aria-live="polite">
          {value}
        </span>
        <button
          type="button"
          className="housing-room-add__step"
          aria-label={t.label_increase(title)}
          aria-disabled={value >= COUNTER_MAX || undefined}
          onClick={() => bloc.step(counter, value, 1)}
        >
          <StepIcon plus />
        </button>
      </div>
    </div>
  );
}

/**
 * A row of tiles of which the one with the id `value` is on. As with the counters, a tap only
 * reports to the bloc, here with the group and the option's id.
 */
function Options({
  bloc,
  group,
  title,
  options,
  value,
  locked = false,
}: {
  bloc: HousingRoomAddBloc;
  /**
   * Names the field a tap sets: 1 `bathType`, 2 `kitchenType`, 3 `isFurniture`, 4 `parkingNum`, 5
   * `leaseType`. The numbers are passed by the page below and have to agree with `tapOption`.
   */
  group: number;
  title: string;
  options: HousingItem[];
  /**
   * The id of the chosen option. If no option has this id, no tile is on.
   */
  value: number;
  /**
   * Changes the look and sets `aria-disabled`, but the tiles still call `tapOption`; locking does
   * not block the tap here.
   */
  locked?: boolean;
}) {
  return (
    <div className="housing-room-add__group" role="group" aria-label={title}>
      {AppFromWidgets.title(true, title)}
      <div className="housing-room-add__tiles">
        {options.map((o) => (
          <button
            key={o.id}
            type="button"
            className={`housing-room-add__tile${o.id === value ? ' is-on' : ''}${locked ? ' is-locked' : ''}`}
            aria-pressed={o.id === value}
            aria-disabled={locked || undefined}
            onClick={() => bloc.tapOption(group, o.id)}
          >
            {o.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out the room form from the bloc's state. Some parts depend on earlier answers: the bathroom
 * counter on `showsBathCounter`, the locks of the bath and kitchen tiles on `bathTypeOpen` and
 * `kitchenTypeOpen`, and the end date on the lease type. These are worked out anew on each render,
 * so a change in the room shows as soon as the bloc emits.
 */
function HousingRoomAdd() {
  const bloc = useBloc(HousingRoomAddBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // The room being edited; the counters, tiles and dates below show its fields.
  const h = s.houseData;
  // The option lists for the tiles, as opposed to the chosen ids, which are in `h`.
  const p = s.params;
  // The property as a whole, needed here for the currency in the price title and the rent period
  // in its suffix.
  const d = s.housingData;
  // Closes the page without a result.
  const back = () => PageRouter.pop();
  // Empty texts fall back through `||`: a select with '' shows its prompt, for example the start
  // date until one is picked. The room type select keeps its bottom gap only when no info text
  // follows it. Area and price are typed through controllers held in the state, and their filters
  // differ: the area takes digits and points and may stay empty, while the price takes digits only
  // and is required. The end date select is shown only while `leaseType` equals FIXED_END_LEASE.
  return (
    <BasePage appBar={<NavigateBar title={t.publish_101} />} keepsBottomSafeArea={false}>
      <div className="housing-room-add" data-testid="housing-room-add" data-ready={s.ready}>
        <AppRequestFocus className="housing-room-add__scroll">
          {HousingUtils.stepTitle(t.publish_117)}
          <div className="housing-room-add__form">
            <h3 className="housing-room-add__section">{t.publish_118}</h3>
            <AppSelect
              title={t.publish_119}
              text={h.name || t.mall_1(t.publish_119)}
              bottomGap={s.roomTypeInfo === ''}
              onTap={() => void bloc.pickRoomType()}
            />
            {s.roomTypeInfo !== '' && <p className="housing-room-add__info">{s.roomTypeInfo}</p>}
            <Counter bloc={bloc} title={t.publish_120} counter={0} value={h.occupancyNum} />
            <Counter bloc={bloc} title={t.publish_121} counter={1} value={h.bedNum} />
            {showsBathCounter(h) && (
              <Counter bloc={bloc} title={t.publish_122} counter={2} value={h.bathNum} />
            )}
            <Options
              bloc={bloc}
              group={1}
              title={t.publish_123}
              options={p.bathType}
              value={h.bathType}
              locked={!bathTypeOpen(h)}
            />
            <Options
              bloc={bloc}
              group={2}
              title={t.publish_124}
              options={p.kitchenType}
              value={h.kitchenType}
              locked={!kitchenTypeOpen(h)}
            />
            <Options
              bloc={bloc}
              group={3}
              title={t.publish_125}
              options={p.isFurniture}
              value={h.isFurniture}
            />
            <Options
              bloc={bloc}
              group={4}
              title={t.publish_126}
              options={p.parkingNum}
              value={h.parkingNum}
            />
            <AppInput
              controller={s.areaController}
              focusNode={s.areaFocus}
              title={t.publish_127}
              hintText={t.publish_128}
              suffixText="m²"
              keyboardType="decimal"
              inputFormatters={[digitsAndPoints]}
              required={false}
              bottomSpace
              topSpace={false}
              isEmail={false}
              formatterDecimal={false}
              formatterOnlyNum={false}
              showCounter={false}
              showClear
              showError={false}
              enabled
            />
            <AppSelect
              title={t.publish_129}
              required={false}
              text={s.orientationName || t.publish_130}
              onTap={() => void bloc.pickOrientation()}
            />
            <AppSelect
              title={t.utils_15}
              text={h.startDate || t.mall_1(t.utils_15)}
              onTap={() => void bloc.pickStartDate()}
            />
            <Options bloc={bloc} group={5} title={t.publish_131} options={p.leaseType} value={h.leaseType} />
            {h.leaseType === FIXED_END_LEASE && (
              <AppSelect
                title={t.publish_132}
                text={h.endDate || t.mall_1(t.publish_132)}
                onTap={() => void bloc.pickEndDate()}
              />
            )}
            <AppInput
              controller={s.priceController}
              focusNode={s.priceFocus}
              title={`${t.publish_133}（${d.currencyName}·${d.symbol}）`}
              hintText={t.mall_2(t.publish_133)}
              suffixText={t.offer_1(d.rentDateType)}
              keyboardType="number"
              inputFormatters={[onlyDigits]}
              required
              bottomSpace={false}
              topSpace={false}
              isEmail={false}
              formatterDecimal={false}
              formatterOnlyNum={false}
              showCounter={false}
              showClear
              showError
              enabled
            />
          </div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(back, () => bloc.next(), t.publish_37, { loading: s.saving })}
      </div>
    </BasePage>
  );
}

/**
 * Makes a new bloc for each opening of the page and sets its params before it is handed over. The
 * component does not receive it as a prop but asks for it by class through `useBloc`, so the bloc
 * has to be in the returned list.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingRoomAddBloc();
  bloc.props(params);
  return { element: <HousingRoomAdd />, blocs: [bloc] };
};
export default build;
