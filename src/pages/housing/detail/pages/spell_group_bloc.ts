// The group-buy page's controller: loads the user's group for one listing, runs the countdown and
// shares the invitation. Also the pure rules the page draws from (ladder, members, countdown text).
import { AppUtils } from '../../../../function/app_utils';
import { WeChatSdk } from '../../../../function/wechat_sdk';
import {
  SpellGroupModel,
  type GroupStageMany,
  type GroupStaffMany,
} from '../../../../models/house_spell_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';

export class SpellGroupState {
  group = SpellGroupModel.init();
  beginText = '';
  endText = '';
  /** Seconds until the group buy ends; negative once it has ended. */
  remaining = 0;
  memberRows = 1;
  /** The last load failed: the page offers a retry instead of staying blank. */
  loadFailed = false;

  copy(): SpellGroupState {
    return Object.assign(new SpellGroupState(), this);
  }
}

export const SpellGroupEvent = { refresh: 0, share: 2, reload: 3, toggleRows: 4 } as const;
export type SpellGroupEvent = (typeof SpellGroupEvent)[keyof typeof SpellGroupEvent];

const nowSeconds = () => Math.floor(Date.now() / 1000);

export class SpellGroupBloc extends BaseBloc<SpellGroupEvent, SpellGroupState> {
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super(new SpellGroupState());
  }

  override onInit(): void {
    void this._load();
  }

  protected async onEvent(event: SpellGroupEvent): Promise<void> {
    switch (event) {
      case SpellGroupEvent.refresh:
        this.emit(this.state.copy());
        return;
      case SpellGroupEvent.share:
        return this._share();
      case SpellGroupEvent.reload:
        return this._load();
      case SpellGroupEvent.toggleRows: {
        const s = this.state.copy();
        s.memberRows = s.memberRows === 1 ? Math.ceil(s.group.groupStaffMany.length / 5) : 1;
        this.emit(s);
        return;
      }
    }
  }

  async _load(): Promise<void> {
    AppPopUtil.showLoading();
    let group: SpellGroupModel;
    try {
      group = await this.get('/app/housing/detail/housing_group_activity', {
        params: { house_id: this.params['id'] == null ? '' : String(this.params['id']) },
        jsonFunction: (data) => SpellGroupModel.fromJson(data),
      });
    } catch {
      // The HTTP layer has toasted; the page shows the failed state with its retry.
      popLayer.dismissAllLoading();
      if (this.state.group.title) return;
      const s = this.state.copy();
      s.loadFailed = true;
      this.emit(s);
      return;
    }
    const s = this.state.copy();
    s.group = group;
    s.loadFailed = false;
    s.beginText = AppUtils.formatTime(group.beginAt);
    s.endText = AppUtils.formatTime(group.endAt);
    this._startCountdown(s);
    this.emit(s);
    popLayer.dismissAllLoading();
  }

  _startCountdown(s: SpellGroupState): void {
    s.remaining = s.group.countdownEndAt() - nowSeconds();
    if (s.remaining <= 0 || this.countdownTimer !== undefined) return;
    this.countdownTimer = setInterval(() => {
      if (this.state.remaining <= 0) {
        this._stopCountdown();
        return;
      }
      const next = this.state.copy();
      next.remaining -= 1;
      this.emit(next);
    }, 1000);
  }

  _stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  async _share(): Promise<void> {
    const g = this.state.group;
    await WeChatSdk.shareMini(g.miniPath, g.shareImage, g.shareImage, g.miniOriginalId, {
      title: g.shareTitle,
    });
  }

  override dispose(): void {
    this._stopCountdown();
  }
}

// ---- rules the page draws from ------------------------------------------------------------------

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Days, then hours:minutes:seconds, each with a leading zero (`daysWord` sits between). */
export function durationText(seconds: number, daysWord: string): string {
  const s = Math.max(0, seconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${two(days)}${daysWord} ${two(hours)}:${two(minutes)}:${two(s % 60)}`;
}

export const stagePrice = (stage: GroupStageMany) => `${stage.currencyName}${stage.price}`;

export type NextStep =
  { kind: 'notStarted' } | { kind: 'last'; price: string } | { kind: 'more'; people: number; price: string };

export interface StageDetail {
  /** The price of the reached stage; undefined when none is reached or the reached stage is unknown. */
  price: string | undefined;
  /** At least one stage reached (the status reads "expected after booking"). */
  reached: boolean;
  next: NextStep;
  /** Indexes of the stages drawn, and of the bars between them. */
  shown: number[];
  bars: number[];
  /** The reached stage count as the progress line gives it, kept within 0…n. */
  k: number;
  n: number;
}

/**
 * What the stage detail shows for `groupStageNum` k. A k outside 0…n, or a reached stage without any
 * stages, is a server slip: it is kept within range for the texts, the status names no price and no
 * ladder is drawn.
 */
export function stageDetail(stages: readonly GroupStageMany[], groupStageNum: number): StageDetail {
  const n = stages.length;
  const valid = groupStageNum >= 0 && groupStageNum <= n;
  const k = Math.min(Math.max(groupStageNum, 0), n);
  const reached = groupStageNum >= 1;
  const price = valid && reached ? stagePrice(stages[k - 1]) : undefined;
  let next: NextStep;
  if (k === 0) next = { kind: 'notStarted' };
  else if (k === n) next = { kind: 'last', price: stagePrice(stages[n - 1]) };
  else
    next = {
      kind: 'more',
      people: stages[k].peopleNum - stages[k - 1].peopleNum,
      price: stagePrice(stages[k]),
    };
  const first =
    !valid || n === 0 ? -1 : n <= 3 ? 0 : k === 0 ? 0 : k <= n - 2 ? k - 1 : k === n - 1 ? k - 2 : k - 3;
  const shown = first < 0 ? [] : Array.from({ length: Math.min(n, 3) }, (_, i) => first + i);
  return { price, reached, next, shown, bars: shown.slice(0, -1), k, n };
}

/** How far the bar after stage i is filled for k reached stages. */
export function barFill(i: number, k: number): 'full' | 'half' | 'none' {
  if (k > i + 1) return 'full';
  return k === i + 1 ? 'half' : 'none';
}

/** The grid's order: the first member, the signed-in user, the others, then the open seat. */
export function memberEntries(g: SpellGroupModel): (GroupStaffMany | 'invite')[] {
  const [first, ...rest] = g.groupStaffMany;
  if (!first) return [];
  const me = rest.find((m) => m.userId === g.userId);
  return [first, ...(me ? [me] : []), ...rest.filter((m) => m.userId !== g.userId), 'invite'];
}
