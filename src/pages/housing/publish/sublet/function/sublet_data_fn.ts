// The sublease wizard's draft store: the record the four steps fill in, whether a stored sublease is
// being edited (its key, whether it is promoted now), the order text of the start page, and the option
// lists every step reads. One instance for the process; the draft is also kept for the tab's session,
// so that a reload of a step finds what was typed. It starts again empty when the logged-in user changes.
import { HttpProvider } from '../../../../../api/http_provider';
import { parseLossless } from '../../../../../models/json/value';
import { SubletFromModel, SubletParamsModel } from '../../../../../models/sublet_add_model';
import { appBloc } from '../../../../../stack/app_bloc';
import { languageResetHooks } from '../../../../../stack/language_resets';
import { userToken } from '../../../../../stack/user_token';

export const SUBLET_PARAMS = '/app/sublet/add/params';
export const SUBLET_DETAIL = '/app/sublet/edit/housing-sublet-detail';
export const SUBLET_CREATE = '/app/sublet/add/create';

const MAX_TRIES = 3;

/** A sublease the final step saved: its key, and the order of its promotion once at the cashier. */
export interface SubmittedSublet {
  key: string;
  sn: string | null;
}

function readSubmitted(v: unknown): SubmittedSublet | null {
  if (v === null || typeof v !== 'object') return null;
  const { key, sn } = v as Record<string, unknown>;
  if (typeof key !== 'string') return null;
  return { key, sn: typeof sn === 'string' ? sn : null };
}

export class SubletDataFn {
  subletData = SubletFromModel.fromJson({});
  isEdit = false;
  housingSubletKey: number | null = null;
  promotion = false;
  order: string | null = null;
  /**
   * Saved by the final step, its promotion not yet over: a reload must not let the steps save it again,
   * so the rebuilt contact step goes on from here instead.
   */
  submitted: SubmittedSublet | null = null;
  paramsModel = SubletParamsModel.fromJson({});
  paramsLoaded = false;
  paramsLoading = false;
  /** Fetches since the last refresh; none is started once it reaches 3. */
  paramsTries = 0;

  private paramsRun: Promise<boolean> | undefined;
  /** The open steps' texts, written into the draft before it is kept. */
  readonly keepers = new Set<() => void>();

  /** Keeps the draft for this tab's session (a reload reads it back). */
  keep(): void {
    for (const k of this.keepers) k();
    const { subletData, isEdit, housingSubletKey, promotion, order, submitted } = this;
    try {
      sessionStorage.setItem(
        DRAFT_KEY,
        JSON.stringify({ subletData, isEdit, housingSubletKey, promotion, order, submitted }),
      );
    } catch {
      // No session storage: the draft lives in memory only.
    }
  }

  /** The draft kept by `keep`, when there is one. */
  restore(): void {
    let kept: Record<string, unknown>;
    try {
      const text = sessionStorage.getItem(DRAFT_KEY);
      if (text === null) return;
      kept = JSON.parse(text) as Record<string, unknown>;
      this.subletData = SubletFromModel.fromJson(parseLossless(JSON.stringify(kept['subletData'] ?? {})));
    } catch {
      return;
    }
    this.isEdit = kept['isEdit'] === true;
    this.housingSubletKey = typeof kept['housingSubletKey'] === 'number' ? kept['housingSubletKey'] : null;
    this.promotion = kept['promotion'] === true;
    this.order = typeof kept['order'] === 'string' ? kept['order'] : null;
    this.submitted = readSubmitted(kept['submitted']);
  }

  /** The final save went through: kept at once, as the next thing may be a reload. */
  saved(key: string): void {
    this.submitted = { key, sn: null };
    this.keep();
  }

  /** The saved sublease's promotion order goes to the cashier. */
  toCashier(key: string, sn: string): void {
    if (this.submitted?.key !== key) return;
    this.submitted.sn = sn;
    this.keep();
  }

  /** The saved sublease's promotion is over, paid or not: a next run of the wizard saves anew. */
  promoted(): void {
    if (this.submitted === null) return;
    this.submitted = null;
    this.keep();
  }

  private forget(): void {
    try {
      sessionStorage.removeItem(DRAFT_KEY);
    } catch {
      // Nothing was kept.
    }
  }

  /**
   * The lists, once loaded; undefined when they could not be. A step that asks while the request is in
   * flight waits for its answer instead of reading the empty lists.
   */
  async paramsInit({ refresh = false }: { refresh?: boolean } = {}): Promise<SubletParamsModel | undefined> {
    if (this.paramsLoaded && !refresh && !this.paramsRun) return this.paramsModel;
    if (!this.paramsRun) {
      if (refresh) this.paramsTries = 0;
      if (this.paramsTries >= MAX_TRIES) return undefined;
      this.paramsRun = this._getParamsData().finally(() => (this.paramsRun = undefined));
    }
    await this.paramsRun;
    return this.paramsLoaded ? this.paramsModel : undefined;
  }

  async _getParamsData(): Promise<boolean> {
    this.paramsTries += 1;
    this.paramsLoading = true;
    try {
      this.paramsModel = await HttpProvider.get(SUBLET_PARAMS, { jsonFunction: SubletParamsModel.fromJson });
    } catch {
      // The HTTP layer told the user; no more tries until the next refresh.
      this.paramsTries = MAX_TRIES;
      this.paramsLoading = false;
      return false;
    }
    this.paramsLoading = false;
    this.paramsLoaded = true;
    return true;
  }

  /** Ends an edit; a new sublease's record stays for the next run of the wizard. */
  exitEdit(): void {
    if (!this.isEdit) return;
    this.isEdit = false;
    this.promotion = false;
    this.housingSubletKey = null;
    this.order = null;
    this.subletData = SubletFromModel.fromJson({});
    this.forget();
  }

  /** Everything of the previous user goes: record, edit state, key, promotion, order and the lists. */
  reset(): void {
    this.subletData = SubletFromModel.fromJson({});
    this.isEdit = false;
    this.housingSubletKey = null;
    this.promotion = false;
    this.order = null;
    this.submitted = null;
    this.paramsModel = SubletParamsModel.fromJson({});
    this.paramsLoaded = false;
    this.paramsLoading = false;
    this.paramsTries = 0;
    this.forget();
  }
}

const DRAFT_KEY = 'sublet-draft';

export const subletDataFn = new SubletDataFn();
subletDataFn.restore();
// A reload or a closed tab: what the open steps hold goes into the kept draft first.
if (typeof window !== 'undefined') window.addEventListener('pagehide', () => subletDataFn.keep());

// Lists in the old language are stale; they stay in place until a new answer replaces them.
languageResetHooks.push(() => {
  subletDataFn.paramsLoaded = false;
});

// Logout, another account and an expired login all change the token.
let owner = userToken();
appBloc.subscribe(() => {
  const now = userToken();
  if (now === owner) return;
  owner = now;
  subletDataFn.reset();
});
