// The card of one review, compact in the detail page's strip and full on the reviews page, and the
// reviews section of the detail page. The like lives in the card's own state: it shows at once and is
// taken back when the server refuses it.
import { useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { HttpProvider } from '../../../../api/http_provider';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseReviewsRes, ReviewsItem } from '../../../../models/house_reviews_model';
import { PageRouter } from '../../../../router/page_router';
import { dp } from '../../../../style/dp';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { LineIcon } from './detail_section_card';
import { HouseWidgets } from './house_widgets';
import './comment_item.css';

/**
 * Requested with GET, with the review's id as reviews_id. Exported so that the test can compare
 * the address of the call.
 */
export const REVIEWS_PRAISE = '/app/search/reviews-praise';

/** Both view-more actions: after the login gate, the reviews page of the listing. */
export function openReviews(listingId: number): void {
  // The push sits inside the callback, so the gate decides whether and when the page opens.
  // Neither promise is awaited: callers are click handlers with nothing left to do. The id goes
  // into the route as text.
  void AppUtils.loginTo(() => void PageRouter.push('/house_comments', { id: String(listingId) }));
}

/** A decimal reading of the mean grade; anything else counts as 0. */
export function meanScore(text: string): number {
  // parseFloat reads the leading number and ignores what follows, so "4.5" and "4.5/5" both give
  // 4.5, while an empty text gives NaN and thus 0.
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * listingId is used only by the compact form, for its view-more button, and falls back to 0 when
 * left out, so compact callers should pass it. isLast is used only by the full form, to drop the
 * divider below the last card.
 */
export interface CommentItemProps {
  review: ReviewsItem;
  compact: boolean;
  listingId?: number;
  isLast: boolean;
}

/**
 * Both states share one outline; the class carries the difference in looks, and data-picture names
 * the matching image.
 */
function LikeIcon({ liked }: { liked: boolean }) {
  return (
    <svg
      className={`comment-item__like-icon${liked ? ' is-liked' : ''}`}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-picture={liked ? 'images/2025/com_like_yes.png' : 'images/2025/com_like_no.png'}
    >
      <path d="M5 7v6.5H2.5V7zM5 7l2.6-4.6c.9 0 1.6.8 1.4 1.7L8.6 6h4a1.3 1.3 0 0 1 1.3 1.5l-.9 4.9a1.4 1.4 0 0 1-1.4 1.1H5" />
    </svg>
  );
}

function HouseIcon() {
  return (
    <svg className="comment-item__house-icon" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M2.5 7.5 8 3l5.5 4.5M4 6.5v7h8v-7M6.5 13.5v-3.5h3v3.5" />
    </svg>
  );
}

/**
 * The like is read from the review only on mount. A parent that can put another review in the same
 * place must therefore give the card a key made from the review, as EvaluateWidget does, or the
 * old like would stay on the new one.
 */
export function CommentItem({ review, compact, listingId, isLast }: CommentItemProps) {
  // Taken from the review once; afterwards only the like changes them.
  const [like, setLike] = useState(() => ({ liked: review.isPraise, count: review.praiseNum }));
  // Guards against double taps. State changes only with the next draw, so two quick taps could
  // both still see liked as false; the ref changes at once. It is true both while a request is out
  // and after it succeeded, and starts true for a review liked earlier.
  const likedRef = useRef(review.isPraise);
  const s = S.current;
  const avatar = compact ? 34 : 36;

  // Likes only, with no way to take one back by tapping. The order matters: close the guard, show
  // the like, then send, so that the card reacts without waiting for the server.
  const tapLike = async () => {
    if (likedRef.current) return;
    likedRef.current = true;
    // Builds on the latest state, not on review.praiseNum, and leaves the review object untouched,
    // so a parent holding it sees no change.
    setLike((l) => ({ liked: true, count: l.count + 1 }));
    try {
      // The rollback depends on get throwing. That has to include a refusal that arrives with
      // status 200 and code 0, a case the test covers next to the network failure.
      await HttpProvider.get(REVIEWS_PRAISE, { params: { reviews_id: review.id } });
    } catch {
      // The HTTP layer has shown its toast.
      likedRef.current = false;
      // Undoes exactly the one step added above, for example 5 back to 4, or 1 back to 0, where
      // the count text disappears. With the guard open again, the user can try once more.
      setLike((l) => ({ liked: false, count: l.count - 1 }));
    }
  };

  // The reply and each of its fields may be missing. Without a reply the block is left out; within
  // one, missing fields become empty strings, so a nameless reply still gets its heading from
  // housing_229.
  const reply = review.reply;
  return (
    <div
      className={`comment-item${compact ? ' comment-item--compact' : ''}`}
      data-testid="comment-item"
      data-review={review.id}
    >
      <div className="comment-item__author">
        <AppNetworkImg
          src={review.avatar}
          width={dp(avatar)}
          height={dp(avatar)}
          fit="cover"
          showThumb
          fade
          className="comment-item__avatar"
        />
        <span className="comment-item__who">
          <span className="comment-item__name">{review.nickname}</span>
          <span className="comment-item__date">{review.createdAt}</span>
        </span>
        <span className="comment-item__grade">{review.gradeNum}</span>
      </div>
      <div className="comment-item__house">
        {!compact && <HouseIcon />}
        <span className="comment-item__house-name">{s.housing_378(review.houseName)}</span>
      </div>
      {!compact && review.labelArray.length > 0 && (
        <div className="comment-item__labels" data-testid="comment-labels">
          {review.labelArray.map((l, i) => (
            <span key={i}>{HouseWidgets.tag(l)}</span>
          ))}
        </div>
      )}
      <div className="comment-item__text">{review.reviewsText}</div>
      {compact ? (
        <button
          type="button"
          className="comment-item__more"
          data-testid="comment-more"
          onClick={() => openReviews(listingId ?? 0)}
        >
          {s.mine_37}
          <LineIcon name="open" size={16} />
        </button>
      ) : (
        <>
          <button
            type="button"
            className="comment-item__like"
            data-testid="comment-like"
            data-liked={like.liked}
            onClick={() => void tapLike()}
          >
            <LikeIcon liked={like.liked} />
            {like.count >= 1 && <span className="comment-item__like-count">{s.housing_228(like.count)}</span>}
          </button>
          {reply && (
            <div className="comment-item__reply" data-testid="comment-reply">
              <div className="comment-item__reply-head">
                <AppNetworkImg
                  src={reply.avatar ?? ''}
                  width={dp(32)}
                  height={dp(32)}
                  fit="cover"
                  className="comment-item__avatar"
                />
                <span className="comment-item__who">
                  <span className="comment-item__reply-name">{s.housing_229(reply.nickname ?? '')}</span>
                  <span className="comment-item__reply-date">{reply.createdAt ?? ''}</span>
                </span>
              </div>
              <div className="comment-item__reply-text">{reply.reviewsText ?? ''}</div>
            </div>
          )}
          {!isLast && <div className="comment-item__divider" data-testid="comment-divider" />}
        </>
      )}
    </div>
  );
}

/** The reviews section: the summary, the first five reviews side by side, and the way to all of them. */
export function EvaluateWidget({ reviews, listingId }: { reviews: HouseReviewsRes; listingId: number }) {
  // Goes by the loaded items and not by total: a total of 12 with no items would give a heading
  // and a button around an empty strip.
  if (reviews.items.length === 0) return null;
  // The cards come from the loaded items, but the summary and the button show the total, so seven
  // loaded of twelve give five cards and a 12. The key joins id and position, which keeps it
  // unique even if an id occurs twice. Compact cards draw no divider, so isLast is simply false.
  return (
    <section className="evaluate-widget" data-testid="evaluate-widget">
      {new HouseWidgets().evaluste(reviews.total, meanScore(reviews.meanGrade))}
      <div className="evaluate-widget__line" />
      <div className="evaluate-widget__strip">
        {reviews.items.slice(0, 5).map((r, i) => (
          <div key={`${r.id}-${i}`} className="evaluate-widget__entry">
            <CommentItem review={r} compact listingId={listingId} isLast={false} />
          </div>
        ))}
      </div>
      {AppBtns.outlinedButton(() => openReviews(listingId), {
        str: S.current.housing_227(reviews.total),
        radius: 8,
        className: 'evaluate-widget__all',
        style: { fontSize: dp(14), fontWeight: 600 },
      })}
    </section>
  );
}
