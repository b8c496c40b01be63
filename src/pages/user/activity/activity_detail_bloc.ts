// One coupon activity: the countdown to its deadline, the friends who boosted, and the one action its
// status allows (invite friends, claim the coupon, or nothing once claimed).
import { closeAllLoading } from '../../../api/toast_bridge';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import { ActivityDetail } from '../../../models/activity_model';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';

export const ACTIVITY_INDEX = '/app/activity/index';
export const DISCOUNTS_EXCHANGE = '/app/discounts/exchange';

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local "yyyy-MM-dd HH:mm:ss" as a moment in ms, or undefined when it is not one. */
export function parseLocalTime(text: string): number | undefined {
  const m = LOCAL_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  // Out-of-range fields (month 13, 30 February, 24 o'clock) roll over: such a text names no moment.
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s;
  return same ? at.getTime() : undefined;
}

/** Whole seconds from `now` to the deadline; 0 once it has passed or when it does not parse. */
export function secondsLeft(loseAt: string, now: number): number {
  const at = parseLocalTime(loseAt);
  if (at === undefined) return 0;
  return Math.max(0, Math.floor((at - now) / 1000));
}

/** Days, hours, minutes and seconds of a count of seconds. */
export function countdownParts(seconds: number): [number, number, number, number] {
  return [
    Math.floor(seconds / 86400),
    Math.floor((seconds % 86400) / 3600),
    Math.floor((seconds % 3600) / 60),
    seconds % 60,
  ];
}

export type ActivityLoad = 'loading' | 'ready' | 'failed';

export class ActivityDetailState {
  detail: ActivityDetail | undefined = undefined;
  seconds = 0;
  load: ActivityLoad = 'loading';
  claiming = false;

  /** The action button's text for the activity's status; empty where there is nothing to do. */
  title(): string {
    const t = S.current;
    switch (this.detail?.status) {
      case 0:
        return t.activity_21;
      case 1:
        return t.activity_22;
      case 2:
        return t.activity_23;
      default:
        return '';
    }
  }

  copy(): ActivityDetailState {
    return Object.assign(new ActivityDetailState(), this);
  }
}

export class ActivityDetailBloc extends BaseBloc<number, ActivityDetailState> {
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The clock, for tests. */
  now: () => number = () => Date.now();

  constructor() {
    super(new ActivityDetailState());
  }

  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) return this._share();
    else if (event === 2) return this._claim();
    else if (event === 3) return this._loadData();
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
  }

  override dispose(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private change(f: (s: ActivityDetailState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  async _loadData(): Promise<void> {
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.get(ACTIVITY_INDEX, { params: { activity_id: this.id } });
    } catch {
      closeAllLoading();
      // What was shown stays; with nothing shown yet the page offers a retry.
      this.change((s) => {
        if (!s.detail) s.load = 'failed';
      });
      return;
    }
    closeAllLoading();
    if (data == null) {
      // No activity in the answer: the blank record stands in (0/0, status 0), without a countdown.
      this.change((s) => {
        s.detail = ActivityDetail.test();
        s.seconds = 0;
        s.load = 'ready';
      });
      return;
    }
    let detail: ActivityDetail;
    try {
      if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('not an activity');
      detail = ActivityDetail.fromJson(data);
    } catch {
      this.change((s) => {
        if (!s.detail) s.load = 'failed';
      });
      return;
    }
    this.change((s) => {
      s.detail = detail;
      s.load = 'ready';
      s.seconds = secondsLeft(detail.loseAt, this.now());
    });
    this._startTimer();
  }

  private _startTimer(): void {
    if (this.countdownTimer !== undefined || this.isClosed) return;
    this.countdownTimer = setInterval(() => {
      if (this.state.seconds > 0) this.change((s) => (s.seconds -= 1));
    }, 1000);
  }

  private async _share(): Promise<void> {
    const d = this.state.detail;
    if (!d || d.status !== 0) return;
    await WeChatSdk.shareMini(d.sharePath, d.shareImageUrl, d.shareImageUrl, d.miniOriginalId, {
      title: d.shareTitle,
    });
  }

  private async _claim(): Promise<void> {
    const d = this.state.detail;
    if (!d || d.status !== 1 || this.state.claiming) return;
    this.change((s) => (s.claiming = true));
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(DISCOUNTS_EXCHANGE, {
        data: { discounts_id: String(d.discountsId), activity_id: this.id },
        isForm: true,
      });
    } catch {
      data = null;
    }
    closeAllLoading();
    this.change((s) => (s.claiming = false));
    if (data == null) return;
    AppPopUtil.toast(S.current.activity_20);
    await this._loadData();
  }
}
