// The page of "/order_evaluate": the booked listing, the stars with their score, the labels, the
// review text and the submit button.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppBtns } from '../../../widgets/app_btns';
import { AppRequestFocus, AppTextarea } from '../../../widgets/app_input';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppRatingBar } from '../../../widgets/common_views';
import { HouseEvaluateBloc } from './house_evaluate_bloc';
import './house_evaluate_page.css';

/**
 * Draws whatever the bloc last emitted: every tap goes to a bloc method, which emits a changed
 * copy of the state, and that copy renders here. The header stays empty until the order arrives,
 * and for good if loading fails, while the form below it works either way. The text controller is
 * the same object in every copy, so typed text survives these emits.
 */
function HouseEvaluate() {
  const bloc = useBloc(HouseEvaluateBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const o = s.order;
  return (
    <BasePage title={t.order_24} bgColor="var(--c-card-color)">
      <AppRequestFocus className="house-evaluate">
        <div className="house-evaluate__scroll">
          <div className="house-evaluate__head" data-testid="evaluate-head">
            {o && (
              <>
                <AppNetworkImg src={o.image} width={90} height={90} className="house-evaluate__img" />
                <div className="house-evaluate__info">
                  <div className="house-evaluate__name">{o.housingName}</div>
                  <div className="house-evaluate__line">
                    {s.studentOrder ? `${t.order_26}${o.createdAt}` : `${t.order_27}${o.startDate}`}
                  </div>
                  <div className="house-evaluate__line">{`${t.order_8}${o.orderSn}`}</div>
                </div>
              </>
            )}
          </div>
          <div className="house-evaluate__band" />
          <div className="house-evaluate__form">
            <div className="house-evaluate__title">{t.order_28}</div>
            <div className="house-evaluate__stars">
              <AppRatingBar initialRating={s.rating} onRatingUpdate={(r) => bloc.setRating(r)} />
              <span className="house-evaluate__score" data-testid="evaluate-score">
                {t.consultant_8(Math.trunc(s.rating))}
              </span>
            </div>
            <div className="house-evaluate__labels">
              {s.labels.map((l) => {
                // The choice is kept as ids in tapping order, not on the labels themselves: with
                // [3] chosen, a tap on 5 gives [3, 5], a second tap on 3 leaves [5], and the
                // review is sent with "5".
                const on = s.chosenLabelIds.includes(l.id);
                return (
                  <button
                    key={l.id}
                    type="button"
                    className={`house-evaluate__chip${on ? ' is-on' : ''}`}
                    aria-pressed={on}
                    onClick={() => bloc.toggleLabel(l.id)}
                  >
                    {l.name}
                  </button>
                );
              })}
            </div>
            <AppTextarea
              controller={s.textController}
              required
              hintText={t.order_29}
              maxLength={200}
              minLines={7}
              maxLines={99}
              showCounter
            />
          </div>
        </div>
        {AppBtns.submitBtn({
          str: t.order_25,
          loading: s.submitting,
          ban: s.reviewed,
          // Event 1 runs _submit, which itself returns while a post is running or once a review
          // was accepted, so a repeated tap sends nothing. With empty text it only shows the toast
          // with the field's hint.
          onTap: () => bloc.postEvent(1),
        })}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The bloc gets its route values before the page element exists, because its first load reads the
 * order number from them. isStudent is passed on unconverted: only the number 1 selects the
 * student endpoint, as _load compares strictly.
 */
const build: PageFactory = (params) => {
  const bloc = new HouseEvaluateBloc();
  bloc.props({ order: params['order'], isStudent: params['isStudent'] });
  return { element: <HouseEvaluate />, blocs: [bloc] };
};
export default build;
