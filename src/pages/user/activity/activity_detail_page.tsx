// The page of "/activity_detail": the activity's picture, the time left with the action button, the
// friends who boosted, the steps and the rules. An activity that did not load offers a retry instead.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { ActivityArt } from './activity_icons';
import { ActivityDetailBloc, countdownParts, type ActivityDetailState } from './activity_detail_bloc';
import './activity_list_page.css';
import './activity_detail_page.css';

/**
 * The title text sits between the two mirrored ornaments, which are hidden from screen readers, so
 * the heading is read as its text alone.
 */
function CardTitle({ text }: { text: string }) {
  return (
    <h2 className="activity-detail__title">
      <ActivityArt name="images/activity/left_tile.png" size={20} />
      <span>{text}</span>
      <ActivityArt name="images/activity/right_tile.png" size={20} />
    </h2>
  );
}

/**
 * Fills exactly four places: the first four friends, then waiting places for what remains. The
 * count beside them uses the full list, so six friends of ten needed show four faces and "6/10",
 * while one friend shows one face and three waiting places.
 */
function Progress({ s }: { s: ActivityDetailState }) {
  const t = S.current;
  const d = s.detail;
  // The page renders this card once a detail exists; the check narrows the type and keeps the card
  // from reading fields of undefined.
  if (!d) return null;
  const shown = d.firends.slice(0, 4);
  // The waiting places depend on the four places drawn, not on helpNum: with two friends it is 4 -
  // 2 = 2, whether two or twenty are needed.
  const waiting = Math.max(0, 4 - shown.length);
  return (
    <section className="activity-detail__card activity-detail__progress" data-testid="activity-progress">
      <div className="activity-detail__count">
        {t.activity_12}
        <b data-testid="activity-count">{`${d.firends.length}/${d.helpNum}`}</b>
      </div>
      <ul className="activity-detail__friends">
        {shown.map((f, i) => (
          <li key={`f${i}`} className="activity-detail__friend" data-testid="activity-friend">
            <span className="activity-detail__avatar">
              {f.headImgUrl && <img src={f.headImgUrl} alt="" loading="lazy" />}
            </span>
            <span>{f.name}</span>
          </li>
        ))}
        {Array.from({ length: waiting }, (_, i) => (
          <li key={`w${i}`} className="activity-detail__friend is-waiting" data-testid="activity-waiting">
            <span className="activity-detail__avatar" aria-hidden="true">
              ?
            </span>
            <span>{t.activity_13}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Each label is a function of the texts, so it is looked up when the page renders and follows the
 * language current then; a plain string here would be fixed when the module loads. The picture
 * path doubles as the React key, so two steps may not share one.
 */
const STEPS: [string, (t: typeof S.current) => string][] = [
  ['images/activity/add.png', (t) => t.activity_15],
  ['images/activity/user.png', (t) => t.activity_16],
  ['images/activity/quan.png', (t) => t.activity_17],
  ['images/activity/order.png', (t) => t.activity_18],
];

/**
 * Draws whatever state the bloc last emitted and sends taps back as event numbers. While the
 * countdown runs the bloc emits a new state each second, so this function runs again each second
 * and should stay cheap.
 */
function ActivityDetailPage() {
  const bloc = useBloc(ActivityDetailBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const d = s.detail;
  // The test is on the detail and not on the load state. The bloc keeps an earlier detail when a
  // reload fails, so the activity stays on screen and the retry view appears just when there has
  // been nothing to show. The retry sends event 3, which loads again.
  if (!d) {
    return (
      <BasePage title={t.activity_6} bgColor="var(--c-bg-color)">
        <div className="activity-detail" data-testid="activity-detail" data-load={s.load}>
          {s.load === 'loading' ? (
            <ListPlaceholder status="loading" />
          ) : (
            // Nothing to show: an activity that failed to load or names nothing.
            <ListPlaceholder
              status="failed"
              onRetry={() => bloc.postEvent(3)}
              className="activity-detail__none"
            />
          )}
        </div>
      </BasePage>
    );
  }
  // For example, 93784 seconds give [1, 2, 3, 4]: one day (86400), two hours (7200), three minutes
  // (180) and four seconds.
  const parts = countdownParts(s.seconds);
  // Matched to the parts by index, so the order must stay days, hours, minutes, seconds.
  const units = [t.activity_8, t.activity_9, t.activity_10, t.activity_11];
  // Empty for a status other than 0, 1 or 2, and then no button is drawn.
  const title = s.title();
  // Status 0 maps to event 1 (share) and status 1 to event 2 (claim). Status 2 still has a title
  // but no event, so its button is shown disabled. The bloc checks the status again for both
  // events, so a new action has to be added there as well as here.
  const tap = d.status === 0 ? 1 : d.status === 1 ? 2 : undefined;
  return (
    <BasePage title={t.activity_6} bgColor="var(--c-bg-color)">
      <div className="activity-detail" data-testid="activity-detail" data-load={s.load}>
        <div className="activity-detail__head">
          {d.imageUrl && <img src={d.imageUrl} alt={d.name} className="activity-detail__head-img" />}
        </div>
        <section className="activity-detail__card activity-detail__time">
          <CardTitle text={t.activity_7} />
          <div className="activity-detail__clock" data-testid="activity-clock" role="timer">
            {parts.map((n, i) => (
              <span key={i} className="activity-detail__unit">
                <span className="activity-detail__box">{String(n)}</span>
                <span className="activity-detail__unit-name">{units[i]}</span>
              </span>
            ))}
          </div>
          {title && (
            <button
              type="button"
              className="activity-btn activity-detail__action"
              data-status={d.status}
              disabled={tap === undefined || s.claiming}
              onClick={() => tap !== undefined && bloc.postEvent(tap)}
            >
              {title}
            </button>
          )}
        </section>
        <Progress s={s} />
        <section className="activity-detail__card">
          <CardTitle text={t.activity_14} />
          <ol className="activity-detail__steps">
            {STEPS.map(([pic, label]) => (
              <li key={pic} className="activity-detail__step">
                <span className="activity-detail__step-pic">
                  <ActivityArt name={pic} size={28} />
                </span>
                <span className="activity-detail__step-name">{label(t)}</span>
                <ActivityArt name="images/activity/arror.png" size={14} className="activity-detail__arrow" />
              </li>
            ))}
          </ol>
        </section>
        <section className="activity-detail__card">
          <CardTitle text={t.activity_19} />
          <div className="activity-detail__rules" data-testid="activity-rules">
            {d.introText}
          </div>
        </section>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so two openings do not share a countdown or a claim in progress.
 * The route's params are handed over before the bloc is returned, because its first load already
 * needs the activity's id.
 */
const build: PageFactory = (params) => {
  const bloc = new ActivityDetailBloc();
  bloc.props(params);
  return { element: <ActivityDetailPage />, blocs: [bloc] };
};
export default build;
