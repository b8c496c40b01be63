// The page of "/consultant_evaluate_edit": the consultant's header, the stars with their points, the
// four tags, the review text and the submit bar.
import { useEffect, useRef, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { MyServiceModel } from '../../../models/service_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { memoryParams } from '../../../router/page_router';
import { AppBtns } from '../../../widgets/app_btns';
import { AppRequestFocus, AppTextarea } from '../../../widgets/app_input';
import { AppRatingBar } from '../../../widgets/common_views';
import { ConsultantEvaluateEditBloc, REVIEW_MAX } from './consultant_evaluate_edit_bloc';
import { ConsultantHead } from './widget/consultant_item';
import './consultant_evaluate_edit_page.css';

/** Gives the star bar inside a name: the shared bar takes none of its own. */
function NamedStars({ label, children }: { label: string; children: ReactNode }) {
  // The ref holds the wrapper, not the slider, because the slider element belongs to the shared
  // bar and is reached through the DOM.
  const box = useRef<HTMLDivElement>(null);
  // An effect runs after the children are in the document, so the slider can be found on the first
  // run. It runs again only when `label` changes; a slider element swapped in between would stay
  // unnamed until then.
  useEffect(() => {
    // With no slider inside, the optional chaining makes this a no-op.
    box.current?.querySelector('[role="slider"]')?.setAttribute('aria-label', label);
  }, [label]);
  return <div ref={box}>{children}</div>;
}

/**
 * Every edit goes to the bloc and comes back as a new state copy, except the text, which lives in
 * a controller that all copies share. The score is truncated here because a loaded review's grade
 * enters the state as it is, whereas `setGrade` truncates and clamps to 1..5.
 */
function ConsultantEvaluateEdit() {
  const bloc = useBloc(ConsultantEvaluateEditBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={t.user_22} bgColor="var(--c-card-color)">
      <AppRequestFocus className="consultant-edit">
        <div className="consultant-edit__scroll">
          <div className="consultant-edit__head">{s.data && <ConsultantHead data={s.data} />}</div>
          <div className="consultant-edit__band" />
          <div className="consultant-edit__form">
            <div className="consultant-edit__title">{t.user_24}</div>
            <div className="consultant-edit__stars">
              <NamedStars label={t.user_24}>
                <AppRatingBar initialRating={s.grade} onRatingUpdate={(r) => bloc.setGrade(r)} />
              </NamedStars>
              <span className="consultant-edit__score" data-testid="consultant-edit-score">
                {t.consultant_8(Math.trunc(s.grade))}
              </span>
            </div>
            <div className="consultant-edit__tags">
              {s.labels.map((l) => {
                // Buttons keep the offered order, while `selectedIds` keeps the order of taps:
                // tapping 4 and then 2 lights both and sends "4,2".
                const on = s.selectedIds.includes(l.id);
                return (
                  <button
                    key={l.id}
                    type="button"
                    className={`consultant-edit__tag${on ? ' is-on' : ''}`}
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
              textInputAction="next"
              maxLength={REVIEW_MAX}
              minLines={7}
              maxLines={99}
              showCounter
            />
          </div>
        </div>
        {AppBtns.submitBtn({ str: t.user_23, loading: s.submitting, onTap: () => bloc.postEvent(1) })}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The bloc is made before the return because it needs its params before it starts: `onInit` reads
 * `params['data']` to fill in the form.
 */
const build: PageFactory = (params) => {
  const bloc = new ConsultantEvaluateEditBloc();
  // The consultant's record only travels in memory; a link cannot hand one in.
  const data = memoryParams(params)['data'];
  // Without a proper record the form still opens, with no header, five stars and no text;
  // `adminId` comes from the ordinary params, so a review can be sent all the same.
  bloc.props({ adminId: params['adminId'], data: data instanceof MyServiceModel ? data : undefined });
  return { element: <ConsultantEvaluateEdit />, blocs: [bloc] };
};
export default build;
