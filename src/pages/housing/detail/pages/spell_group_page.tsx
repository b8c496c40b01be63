// "/house_spell_group": the user's group buy for one listing — dates and countdown, what the reached
// stage is worth, the stage ladder, the members, and the invitation.
import { useState, type ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { imageUrl } from '../../../../widgets/app_network_img';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import {
  barFill,
  durationText,
  memberEntries,
  SpellGroupBloc,
  SpellGroupEvent,
  stageDetail,
  stagePrice,
  type SpellGroupState,
} from './spell_group_bloc';
import './spell_group_page.css';

/**
 * Draws the texts and the ladder from the result of `stageDetail` and holds no state of its own.
 * For six stages with three reached, the drawn indexes are 2, 3 and 4: bar 2 is half filled, bar 3
 * is empty, and just the first of the three stages is ticked if the stage numbers run from 1.
 */
function StageDetailView({ state }: { state: SpellGroupState }) {
  const s = S.current;
  const stages = state.group.groupStageMany;
  const d = stageDetail(stages, state.group.groupStageNum);
  // Testing `kind` in this order narrows the union, so `price` and `people` are read where they
  // exist. 'notStarted' carries neither.
  const next =
    d.next.kind === 'notStarted'
      ? s.housing_192
      : d.next.kind === 'last'
        ? s.housing_193(d.next.price)
        : s.housing_194(d.next.people, d.next.price);
  // `reached` and `price` are tested apart because they can disagree. When the server reports more
  // stages than the list holds, the reached status is shown without a price line, and the empty
  // `shown` hides the ladder. The bars compare by index, while the ticks compare `d.k` with the
  // stage's own `stageNum`. The progress line prints the clamped count.
  return (
    <div className="spell-group__stages">
      {d.reached ? (
        <>
          <div className="spell-group__status">{s.housing_195}</div>
          {d.price !== undefined && <div className="spell-group__status">{s.housing_196(d.price)}</div>}
        </>
      ) : (
        <div className="spell-group__status">{s.housing_197}</div>
      )}
      <div className="spell-group__next">{next}</div>
      {d.shown.length > 0 && (
        <div className="spell-group__ladder" data-testid="spell-ladder">
          <div className="spell-group__ladder-bars">
            <span className="spell-group__ladder-gap" />
            {d.bars.map((i) => (
              <span key={i} className="spell-group__bar">
                <span className={`spell-group__bar-fill is-${barFill(i, d.k)}`} data-fill={barFill(i, d.k)} />
              </span>
            ))}
            <span className="spell-group__ladder-gap" />
          </div>
          <div className="spell-group__ladder-stages">
            {d.shown.map((i) => (
              <div key={i} className="spell-group__stage" data-stage={i}>
                <EnvelopeIcon />
                <span className={`spell-group__tick${d.k < stages[i].stageNum ? '' : ' is-done'}`} />
                <span className="spell-group__stage-price">{stagePrice(stages[i])}</span>
              </div>
            ))}
          </div>
        </div>
      )}
      <div className="spell-group__progress">
        <span>{s.housing_198}</span>
        <em>{d.k}</em>
        <span>{s.housing_199}</span>
        <em>{d.n}</em>
        <span>{s.housing_200}</span>
      </div>
      <div className="spell-group__hint">{s.housing_201}</div>
    </div>
  );
}

/**
 * The body takes the text colour around it through `currentColor`, and the flap and seal use the
 * theme's yellow. It is hidden from assistive technology because it is decoration beside the
 * price.
 */
function EnvelopeIcon() {
  return (
    <svg className="spell-group__envelope" viewBox="0 0 28 30" aria-hidden="true">
      <rect x="1" y="1" width="26" height="28" rx="4" fill="currentColor" />
      <path d="M1 9l13 8 13-8" fill="none" stroke="var(--c-yellow400)" strokeWidth="2" />
      <circle cx="14" cy="17" r="4" fill="var(--c-yellow400)" />
    </svg>
  );
}

// A member's picture, from its address as given; a picture that fails leaves the plain disc.
function Avatar({ src }: { src: string }) {
  // Keeps the address that failed rather than a flag. When the same avatar is given another `src`,
  // the two differ and the new picture is tried, with no reset needed. An empty `src` draws no
  // image.
  const [failed, setFailed] = useState('');
  return (
    <span className="spell-group__avatar">
      {failed !== src && src && <img src={src} alt="" onError={() => setFailed(src)} />}
    </span>
  );
}

/**
 * Draws the member grid in the order `memberEntries` gives. The grid contains the entries whatever
 * `memberRows` says; that number changes just the height, 78 pixels for one row and 86 more for
 * each further one, so two rows give 164. Without members there is no grid. The button needs at
 * least five members, and it posts an event rather than changing the rows here, as the row count
 * lives in the bloc's state.
 */
function Members({ state, bloc }: { state: SpellGroupState; bloc: SpellGroupBloc }) {
  const s = S.current;
  const g = state.group;
  const entries = memberEntries(g);
  return (
    <div className="spell-group__members">
      <div className="spell-group__members-title">
        <span className="spell-group__flank">
          <i style={{ height: 6 }} />
          <i style={{ height: 10 }} />
          <i style={{ height: 15 }} />
        </span>
        {s.housing_204}
        <span className="spell-group__flank">
          <i style={{ height: 15 }} />
          <i style={{ height: 10 }} />
          <i style={{ height: 6 }} />
        </span>
      </div>
      {entries.length > 0 && (
        <div className="spell-group__grid" style={{ height: state.memberRows * 86 - 8 }}>
          {entries.map((m, i) => {
            // The open seat is a plain string among member objects, so it has no `headImgurl`,
            // `nickname` or `isMaster`. Each read of those fields below depends on this test, and
            // the seat gets a fixed picture and name instead.
            const invite = m === 'invite';
            return (
              <div key={i} className="spell-group__member" data-testid="spell-member">
                <Avatar src={invite ? imageUrl('/images/toutt.png') : m.headImgurl} />
                <span className="spell-group__member-name">{invite ? s.housing_202 : m.nickname}</span>
                <span className="spell-group__member-role">
                  {!invite && m.isMaster === 1 ? s.housing_205 : s.housing_206}
                </span>
              </div>
            );
          })}
        </div>
      )}
      {g.groupStaffMany.length >= 5 && (
        <button
          type="button"
          className="spell-group__more"
          onClick={() => bloc.postEvent(SpellGroupEvent.toggleRows)}
        >
          {s.housing_203}
        </button>
      )}
    </div>
  );
}

/**
 * The only source of what is drawn is the bloc's state; the buttons post events or pop the route.
 */
export function SpellGroupPage(): ReactElement {
  const bloc = useBloc(SpellGroupBloc);
  const state = useBlocState(bloc);
  const s = S.current;
  const g = state.group;
  let body: ReactElement | null = null;
  // A non-empty title means that a group has been loaded, and it is tested before `loadFailed`, so
  // a loaded group stays on screen if a later load fails. In the countdown, 0 is still drawn as
  // zeros; the ended text needs a negative `remaining`, which comes from a load made after the
  // end. The members appear once `groupPeopleNum` is at least 1.
  if (g.title) {
    body = (
      <div className="spell-group__scroll">
        <div className="spell-group__heading">
          <h1>{s.housing_187}</h1>
          <p>{g.summary}</p>
          <p className="spell-group__dates">{s.housing_188(state.beginText, state.endText)}</p>
        </div>
        <div className="spell-group__box">
          <div className="spell-group__countdown" data-testid="spell-countdown">
            {state.remaining < 0
              ? s.housing_189
              : s.housing_190 + durationText(state.remaining, s.housing_191)}
          </div>
          <div className="spell-group__card">
            <StageDetailView state={state} />
            {g.groupPeopleNum >= 1 && <Members state={state} bloc={bloc} />}
          </div>
          <div className="spell-group__buttons">
            <button type="button" className="spell-group__btn is-filled" onClick={() => PageRouter.pop()}>
              {s.housing_155}
            </button>
            <button
              type="button"
              className="spell-group__btn is-outlined"
              onClick={() => bloc.postEvent(SpellGroupEvent.share)}
            >
              {s.housing_187}
            </button>
          </div>
        </div>
        <div className="spell-group__box spell-group__rules">{g.introText}</div>
      </div>
    );
  } else if (state.loadFailed) {
    // Until the first load has either succeeded or failed, neither branch applies and `body` stays
    // null; the loading popup from `_load` covers that time.
    body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(SpellGroupEvent.reload)} />;
  }
  return (
    <BasePage title={s.housing_186} className={g.title ? 'spell-group' : undefined}>
      {body}
    </BasePage>
  );
}

/**
 * The route parameters go into the bloc before it is handed over, because its load takes the
 * listing id from them. A new bloc for each call keeps one listing's group and countdown apart
 * from another's.
 */
const build: PageFactory = (params) => {
  const bloc = new SpellGroupBloc();
  bloc.props(params);
  return { element: <SpellGroupPage />, blocs: [bloc] };
};
export default build;
