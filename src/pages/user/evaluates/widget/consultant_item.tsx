// A consultant of "My Reviews": the header (which opens the profile) with the button that writes or
// edits the review, and the user's review when there is one.
import { S } from '../../../../generated/l10n';
import type { MyServiceModel } from '../../../../models/service_model';
import { PageRouter } from '../../../../router/page_router';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppRating } from '../../../../widgets/common_views';
import './consultant_item.css';

/** A review's tag; `marked` takes the accent border on the pale red of the consultant reviews. */
export function ReviewTag({ text, marked = false }: { text: string; marked?: boolean }) {
  return <span className={`review-tag${marked ? ' review-tag--marked' : ''}`}>{text}</span>;
}

/** The consultant's avatar, name and customers served. */
export function ConsultantHead({ data }: { data: MyServiceModel }) {
  // Built from spans because `ConsultantItem` puts it inside a button, where HTML allows only
  // phrasing content; a div here would be invalid markup.
  return (
    <span className="consultant-item__head">
      <AppNetworkImg src={data.avatar} width={54} height={54} className="consultant-item__avatar" alt="" />
      <span className="consultant-item__who">
        <span className="consultant-item__name">{data.nickname}</span>
        <span className="consultant-item__served">{S.current.user_17(data.conversationNum)}</span>
      </span>
    </span>
  );
}

/** Opens the review form; true when it saved a review. */
export async function editReview(data: MyServiceModel): Promise<boolean> {
  // The record goes in `memory` because the form ignores one found in `params`; the id goes in
  // `params`, from which the form's request body takes it. The await lasts until the form closes.
  const r = await PageRouter.push('/consultant_evaluate_edit', {
    params: { adminId: String(data.adminId) },
    memory: { data },
  });
  // The form pops "ok" only after the server has accepted the review, so any other way of closing
  // gives false and triggers no reload.
  return r === 'ok';
}

/**
 * The item keeps no copy of the review: after a save it only calls `onChanged`, and the new text
 * appears once the parent passes in fresh data. The profile and edit buttons are siblings, so a
 * tap on one does not trigger the other.
 */
export function ConsultantItem({ data, onChanged }: { data: MyServiceModel; onChanged: () => void }) {
  const t = S.current;
  // One value drives two choices: when it is absent, the button offers to write instead of edit
  // and the whole review block is left out. When present, `gradeNum` is converted to a number for
  // the stars but printed as received, so 3 reads "3分".
  const review = data.reviewInfo;
  return (
    <div className="consultant-item" data-testid="consultant-item">
      <div className="consultant-item__row">
        <button
          type="button"
          className="consultant-item__profile"
          onClick={() =>
            void PageRouter.push('/consultant', { id: '0', params: { adminId: String(data.adminId) } })
          }
        >
          <ConsultantHead data={data} />
        </button>
        <button
          type="button"
          className="consultant-item__btn"
          onClick={() => void editReview(data).then((saved) => saved && onChanged())}
        >
          {review ? t.user_19 : t.user_18}
        </button>
      </div>
      {review && (
        <div className="consultant-item__review" data-testid="consultant-review">
          <div className="consultant-item__review-head">
            <span className="consultant-item__review-title">{t.mine_28}</span>
            <span className="consultant-item__review-time">{review.createdTime}</span>
          </div>
          <div className="consultant-item__grade">
            <AppRating rating={Number(review.gradeNum)} itemSize={30} />
            <span className="consultant-item__points">{`${String(review.gradeNum)}分`}</span>
          </div>
          {review.labels.length > 0 && (
            <div className="consultant-item__tags">
              {review.labels.map((l, i) => (
                <ReviewTag key={i} text={l} marked />
              ))}
            </div>
          )}
          <div className="consultant-item__text">{review.reviewsText}</div>
        </div>
      )}
    </div>
  );
}
