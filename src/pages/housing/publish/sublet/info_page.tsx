// The page of "/publish_sublet_info": the sublease wizard's first step.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import {
  AppInput,
  AppRequestFocus,
  type FocusNode,
  type TextEditingController,
} from '../../../../widgets/app_input';
import { AppSelect } from '../../../../widgets/app_select';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppTipsWidgets } from '../../../../widgets/tips_widgets';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { PRICE_DIGITS, SubletInfoPageBloc, priceSuffix } from './info_page_bloc';
import './widgets/sublet_icons';
import './info_page.css';

interface FieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  title: string;
  hint: string;
  /**
   * The field focused on submit. Without it the keyboard's action is "done" and submitting moves
   * nothing.
   */
  next?: FocusNode;
  /**
   * Picks the keyboard and the formatter together: "decimal" suits a floor such as 2.5, "price"
   * turns on number-only input of at most PRICE_DIGITS characters, and "text" adds no formatter.
   */
  kind?: 'text' | 'decimal' | 'price';
  suffix?: string;
}

/**
 * The text and the focus live in the controller and node handed in, not in React state, so the
 * bloc can read what was typed without a change handler here. An empty suffix is passed on as
 * undefined.
 */
function Field({ controller, focusNode, title, hint, next, kind = 'text', suffix }: FieldProps) {
  return (
    <AppInput
      controller={controller}
      focusNode={focusNode}
      title={title}
      hintText={hint}
      required
      bottomSpace
      topSpace={false}
      textInputAction={next ? 'next' : 'done'}
      keyboardType={kind === 'price' ? 'number' : kind === 'decimal' ? 'decimal' : 'text'}
      maxLength={kind === 'price' ? PRICE_DIGITS : undefined}
      isEmail={false}
      formatterDecimal={kind === 'decimal'}
      formatterOnlyNum={kind === 'price'}
      showCounter={false}
      showClear={false}
      showError
      enabled
      suffixText={suffix || undefined}
      onSubmitted={() => next?.requestFocus()}
    />
  );
}

/**
 * Draws the step from the bloc's state and hands every tap back to the bloc; nothing is stored in
 * the component itself. Typed texts sit in the state's controllers, choices in res, selHousing and
 * selHouse.
 */
function SubletInfoPage() {
  const bloc = useBloc(SubletInfoPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // The navigation bar, onWillPop and the bottom bar's back button share this one function, so
  // each of these ways out passes the bloc's confirm.
  const back = () => void bloc._back();
  const res = s.res;
  // Derived anew on each render, so both prices follow the chosen city: rentType 1 gives the
  // weekly suffix, 2 the monthly one.
  const suffix = priceSuffix(s.rentType);

  // Exactly one of three bodies is shown. While the data is loading or has failed, no field or
  // picker is on the page, so nothing can be typed that a finishing load would then overwrite.
  let form;
  if (s.status === 'failed') {
    form = <ListPlaceholder status="failed" onRetry={() => void bloc.retry()} />;
  } else if (s.status === 'loading') {
    form = <ListPlaceholder status="loading" />;
  } else {
    // The rows stand in the same order as the checks behind Next, so the first failure named is
    // also the topmost gap. The chain of next fields stops at the room number, because date
    // pickers follow, and starts again from the original price to the sublease price. An empty
    // choice falls back to its prompt text.
    form = (
      <>
        <h3 className="sublet-info__section">{t.publish_65}</h3>
        <AppSelect
          title={t.publish_66}
          text={res.cityName || t.publish_67}
          onTap={() => void bloc.chooseCity()}
        />
        <AppSelect
          title={t.publish_68}
          text={s.selHousing.name || t.publish_69}
          onTap={() => void bloc.chooseHousing()}
        />
        <AppSelect
          title={t.publish_71}
          text={s.selHouse.name || t.publish_72}
          onTap={() => bloc.chooseHouse()}
        />
        <button type="button" className="sublet-info__explain" onClick={() => void bloc.openExplain()}>
          <AssetIcon path="images/figma/icon_explain.png" className="sublet-info__explain-icon" />
          <span>{t.publish_84}</span>
        </button>
        <Field
          controller={s.subBlockInput}
          focusNode={s.subBlockFocus}
          title={t.publish_74}
          hint={t.publish_75(t.publish_74)}
          next={s.floorNumFocus}
        />
        <Field
          controller={s.floorNumInput}
          focusNode={s.floorNumFocus}
          title={t.publish_76}
          hint={t.publish_75(t.publish_76)}
          next={s.flatFocus}
          kind="decimal"
        />
        <Field
          controller={s.flatInput}
          focusNode={s.flatFocus}
          title="Flat"
          hint={t.publish_75('Flat')}
          next={s.roomNumFocus}
        />
        <Field
          controller={s.roomNumInput}
          focusNode={s.roomNumFocus}
          title="Room No."
          hint={t.publish_75('Room No.')}
        />
        <h3 className="sublet-info__section">{t.publish_77}</h3>
        <AppSelect
          title={t.utils_15}
          text={res.startDate || t.mall_1(t.utils_15)}
          onTap={() => void bloc.chooseStartDate()}
        />
        <AppSelect
          title={t.publish_78}
          text={res.endDate || t.mall_1(t.publish_78)}
          onTap={() => void bloc.chooseEndDate()}
        />
        <Field
          controller={s.originalPriceInput}
          focusNode={s.originalPriceFocus}
          title={t.publish_79(s.symbol)}
          hint={t.publish_80}
          next={s.priceFocus}
          kind="price"
          suffix={suffix}
        />
        <Field
          controller={s.priceInput}
          focusNode={s.priceFocus}
          title={`${t.publish_81} ${s.symbol}`}
          hint={t.mall_2(t.publish_81)}
          kind="price"
          suffix={suffix}
        />
        {AppTipsWidgets.tipBox(t.publish_82, { top: 0 })}
        <div className="sublet-info__gap" />
        <h3 className="sublet-info__section">{t.publish_83}</h3>
        <AppSelect
          title={t.publish_83}
          text={s.subletTypeName || t.mall_1(t.publish_83)}
          onTap={() => void bloc.chooseSubletType()}
        />
      </>
    );
  }

  // The bottom bar sits outside the switched form, so going back works during a load and after a
  // failed one. Next is banned until the status is "ready", and subLoading marks the time in which
  // the step is being sent. The root element carries the status as a data attribute.
  return (
    <BasePage
      appBar={<NavigateBar title={t.publish_63} back={back} />}
      onWillPop={back}
      guardsSystemBack
      keepsBottomSafeArea={false}
    >
      <div className="sublet-info" data-testid="sublet-info" data-status={s.status}>
        <AppRequestFocus className="sublet-info__scroll">
          {AppTipsWidgets.tipTop(t.publish_64)}
          <div className="sublet-info__form">{form}</div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(back, () => bloc.postEvent(1), t.publish_37, {
          loading: s.subLoading,
          nextBan: s.status !== 'ready',
        })}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc and gives it the route's params before the page is drawn, since they
 * decide between a new sublease and an edit (housingSubletKey). The bloc is returned beside the
 * element, and the component gets hold of it through useBloc.
 */
const build: PageFactory = (params) => {
  const bloc = new SubletInfoPageBloc();
  bloc.props(params);
  return { element: <SubletInfoPage />, blocs: [bloc] };
};
export default build;
