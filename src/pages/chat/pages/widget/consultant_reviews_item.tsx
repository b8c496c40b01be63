// One service review: the reviewer, the date, the grade, the labels and the text (as text); each part
// shows only when it has something.
import { S } from '../../../../generated/l10n';
import type { MyServiceReviewModel } from '../../../../models/service_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppRating } from '../../../../widgets/common_views';
import { DEFAULT_AVATAR } from '../../../discover/widget/discover_item';
import { HouseWidgets } from '../../../housing/detail/widget/house_widgets';
import './consultant_reviews_item.css';

/**
 * Draws one review from its model without keeping any state. The name and the time are always
 * rendered, and an empty avatar falls back to the default picture. Labels are keyed by index and
 * text together, so a label that occurs twice still gets two distinct keys.
 */
export function ConsultantReviewsItem({ review }: { review: MyServiceReviewModel }) {
  // The grade is converted once, for both the test and the stars. An empty text becomes 0 and an
  // unreadable one NaN; neither is greater than 0, so the whole grade row is left out instead of
  // showing zero stars.
  const grade = Number(review.gradeNum);
  return (
    <article className="consultant-review" data-testid="consultant-review">
      <AppNetworkImg
        src={review.avatar || DEFAULT_AVATAR}
        fit="cover"
        className="consultant-review__avatar"
        showThumb={false}
        alt=""
      />
      <div className="consultant-review__body">
        <div className="consultant-review__head">
          <span className="consultant-review__name">{review.nickname}</span>
          <span className="consultant-review__time">{review.createdTime}</span>
        </div>
        {grade > 0 && (
          <div className="consultant-review__grade">
            <span>{S.current.discover_49}</span>
            <AppRating rating={grade} itemSize={16} />
          </div>
        )}
        {review.labels.length > 0 && (
          <div className="consultant-review__labels">
            {review.labels.map((l, i) => (
              <span key={`${i}:${l}`}>{HouseWidgets.tag(l)}</span>
            ))}
          </div>
        )}
        {review.reviewsText !== '' && <p className="consultant-review__text">{review.reviewsText}</p>}
      </div>
    </article>
  );
}
