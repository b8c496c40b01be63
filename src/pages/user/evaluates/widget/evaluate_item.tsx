// A listing review of "My Reviews": the listing, the stars, tags and text, the audit state, the like
// and the reply. The like is the card's own: it turns at once, the count waits for the next load.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { MyEvaluateItem } from '../../../../models/my_evaluate_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppRating } from '../../../../widgets/common_views';
import { reviewStatusText } from '../evaluate_list_blocs';
import { ReviewTag } from './consultant_item';
import './evaluate_item.css';

const HEART = 'M12 19.5s-7.5-4.4-7.5-9.6A4.2 4.2 0 0 1 12 7.5a4.2 4.2 0 0 1 7.5 2.4c0 5.2-7.5 9.6-7.5 9.6z';

function LikeIcon({ liked }: { liked: boolean }) {
  return (
    <svg
      className={`evaluate-item__like-icon${liked ? ' is-liked' : ''}`}
      viewBox="0 0 24 24"
      width={16}
      height={16}
      aria-hidden="true"
      data-picture={liked ? 'images/figma/com_like_yes.png' : 'images/figma/com_like_no.png'}
    >
      <path d={HEART} strokeWidth={1.6} />
    </svg>
  );
}

export function EvaluateItem({
  item,
  like,
}: {
  item: MyEvaluateItem;
  like: (id: number) => Promise<boolean>;
}) {
  const t = S.current;
  const [liked, setLiked] = useState(item.isPraise);
  const [busy, setBusy] = useState(false);
  const tapLike = async () => {
    if (liked || busy) return;
    setBusy(true);
    const done = await like(item.id);
    setBusy(false);
    if (done) setLiked(true);
  };
  const h = item.housing;
  const r = item.reply;
  return (
    <div className="evaluate-item" data-testid="evaluate-item">
      {h && (
        <div className="evaluate-item__house">
          <AppNetworkImg src={h.imgUrl} width={54} height={54} className="evaluate-item__house-img" alt="" />
          <span className="evaluate-item__house-title">{h.title}</span>
        </div>
      )}
      <div className="evaluate-item__stars">
        <AppRating rating={Number(item.gradeNum)} itemSize={16} />
      </div>
      {item.labelArray.length > 0 && (
        <div className="evaluate-item__tags">
          {item.labelArray.map((l, i) => (
            <ReviewTag key={i} text={l} />
          ))}
        </div>
      )}
      <div className="evaluate-item__text">{item.reviewsText}</div>
      <div className="evaluate-item__foot">
        <span className="evaluate-item__status" data-testid="evaluate-status">
          {reviewStatusText(item, t)}
        </span>
        <span className="evaluate-item__like-box">
          <button
            type="button"
            className="evaluate-item__like"
            aria-label={t.label_like}
            aria-pressed={liked}
            data-testid="evaluate-like"
            data-liked={liked}
            onClick={() => void tapLike()}
          >
            <LikeIcon liked={liked} />
          </button>
          {item.praiseNum >= 1 && (
            <span className="evaluate-item__like-count">{t.housing_228(item.praiseNum)}</span>
          )}
        </span>
      </div>
      {r && (
        <div className="evaluate-item__reply" data-testid="evaluate-reply">
          <div className="evaluate-item__reply-head">
            <AppNetworkImg
              src={r.avatar ?? ''}
              width={32}
              height={32}
              className="evaluate-item__reply-avatar"
              alt=""
            />
            <span className="evaluate-item__reply-who">
              <span className="evaluate-item__reply-name">{t.housing_229(r.nickname ?? '')}</span>
              {r.createdAt && <span className="evaluate-item__reply-time">{r.createdAt}</span>}
            </span>
          </div>
          {r.reviewsText && <div className="evaluate-item__reply-text">{r.reviewsText}</div>}
        </div>
      )}
    </div>
  );
}
