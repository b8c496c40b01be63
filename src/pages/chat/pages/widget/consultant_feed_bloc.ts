// The consultant profile's notes or moments: paged from the server and drawn by the community feed's
// cards, with their like, follow (moments), pin and hide actions and the detail page. A list lives
// while its tab is shown; a page that fails shows in the footer with a retry, never as the list's end.
import { closeAllLoading, showToast } from '../../../../api/toast_bridge';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import { DiscoverList, DiscoverMomentList, type DiscoverDetail } from '../../../../models/discover_model';
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { AppDatas } from '../../../../stack/app_datas';
import type { RefreshController } from '../../../../widgets/refresh_list';

/**
 * Keeps one consultant's list of notes or moments in step with the server. A run counter lets load
 * discard outdated answers, and changes are emitted as a fresh copy of the state. The card actions
 * fix their request body first, go through act, and patch the item with current and replace once
 * the server has answered; open patches it the same way from what the detail page returns. The
 * footer controller comes from outside and is told how a load ended.
 */
export const NOTE_LIST = '/app/subject/list';
export const MOMENT_LIST = '/app/work-moment/list';
export const NOTE_PATHS = {
  like: '/app/subject/article-thumb',
  pin: '/app/subject/article-top',
  hide: '/app/subject/article-hidden',
};
export const MOMENT_PATHS = {
  like: '/app/moment/moment-thumb',
  pin: '/app/moment/moment-top',
  hide: '/app/moment/moment-hidden',
};
export const MOMENT_FOLLOW = '/app/moment/collect-change';

export type FeedKind = 'note' | 'moment';
type Item = DiscoverList | DiscoverMomentList;

/**
 * With items the view draws them; without, failed, loading or neither selects the retry, the wait
 * or the empty text. loading starts true so that the empty text does not show before the first
 * request.
 */
export class ConsultantFeedState<T extends Item> {
  /**
   * The next page to ask for, not the last one received. It rises only after a page that had
   * items, so a retry asks for the same page again.
   */
  page = 1;
  items: T[] = [];
  /** The first page is on its way. */
  loading = true;
  /** The first page failed: the tab offers a retry. */
  failed = false;

  /**
   * The copy is shallow and shares the items array, so a change must assign a new array instead of
   * pushing into this one.
   */
  copy(): ConsultantFeedState<T> {
    return Object.assign(new ConsultantFeedState<T>(), this);
  }
}

const flip = (v: number) => (v === 1 ? 0 : 1);

export class ConsultantFeedBloc<T extends Item = Item> extends BaseBloc<number, ConsultantFeedState<T>> {
  private run = 0;

  constructor(
    readonly kind: FeedKind,
    readonly adminId: string,
    private readonly footer: RefreshController,
  ) {
    super(new ConsultantFeedState<T>());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * An arrow field, because it is handed over as jsonFunction and must keep its `this`. Notes
   * arrive as a bare array, moments under `items`, where a missing value reads as an empty page.
   */
  private read = (d: JsonValue): T[] =>
    (this.kind === 'note'
      ? DiscoverList.fromJsonArray(d)
      : DiscoverMomentList.fromJsonArray(asObject(d, 'moments')['items'] ?? [])) as T[];

  /** One page: the first again without `isLoadMore`, else the next. */
  async load(isLoadMore = false): Promise<void> {
    // Overlapping calls for more ask for the same page, since page has not moved yet; only the
    // newest call's answer is appended, so the page is not added twice.
    const run = ++this.run;
    if (!isLoadMore) {
      const s = this.state.copy();
      s.page = 1;
      s.items = [];
      s.loading = true;
      s.failed = false;
      this.emit(s);
      this.footer.resetFooter();
    }
    const params: Record<string, unknown> = { city_id: AppDatas.cityId, page: this.state.page };
    if (this.kind === 'moment') params['isTop'] = 0;
    params['admin_id'] = this.adminId;
    let list: T[];
    try {
      list = await this.get(this.kind === 'note' ? NOTE_LIST : MOMENT_LIST, {
        params,
        jsonFunction: this.read,
      });
    } catch {
      // A newer load owns the state and the footer now, so a late failure stays silent.
      if (run !== this.run) return;
      showToast(S.current.agreement_32);
      const s = this.state.copy();
      s.loading = false;
      // Only an empty list becomes the failed view. If page 3 fails, the items of pages 1 and 2
      // stay and the footer alone shows the failure.
      s.failed = s.items.length === 0;
      this.emit(s);
      this.footer.finishLoad('fail');
      return;
    }
    if (run !== this.run) return;
    const s = this.state.copy();
    s.loading = false;
    // An empty page marks the end, and page stays put. When it is the first page, no items and
    // both flags false give the empty text.
    if (list.length === 0) {
      if (this.kind === 'moment') closeAllLoading();
      this.emit(s);
      this.footer.finishLoad('noMore');
      return;
    }
    s.page += 1;
    s.items = [...s.items, ...list];
    this.emit(s);
    if (isLoadMore) this.footer.finishLoad('success');
  }

  private idOf(item: Item): number {
    return item instanceof DiscoverList ? item.articleId : item.id;
  }

  private idKey(): string {
    return this.kind === 'note' ? 'article_id' : 'work_moment_id';
  }

  // The item as the list holds it now (a change replaced it): the same record, or one with its id.
  private current(item: Item): T | undefined {
    // Identity goes first, so that of two records with one id the tapped one is found while it is
    // still listed. After a reload without the item the result is undefined and the change is
    // dropped.
    const items = this.state.items;
    if ((items as Item[]).includes(item)) return item as T;
    return items.find((x) => this.idOf(x) === this.idOf(item));
  }

  private replace(item: Item, change: Partial<T>): void {
    const now = this.current(item);
    if (!now) return;
    const s = this.state.copy();
    // Keeping the prototype matters: idOf and open tell notes from moments with instanceof, which
    // a plain object spread would break.
    const next = Object.assign(Object.create(Object.getPrototypeOf(now) as object) as T, now, change);
    s.items = s.items.map((x) => (x === now ? next : x));
    this.emit(s);
  }

  // Through the login; the body is fixed at the tap; the item changes once the answer carries data.
  private act(
    item: Item,
    path: string,
    data: Record<string, unknown>,
    change: (now: T) => Partial<T>,
    get = false,
  ): Promise<void> {
    return AppUtils.loginTo(() => {
      const sent = get ? this.get(path, { params: data }) : this.post(path, { data });
      // Not awaited, so the returned promise does not report the server's answer. A null answer or
      // a failure leaves the item as it was.
      void sent.then(
        (r) => {
          const now = r == null ? undefined : this.current(item);
          if (now) this.replace(now, change(now));
        },
        () => {},
      );
    });
  }

  private paths() {
    return this.kind === 'note' ? NOTE_PATHS : MOMENT_PATHS;
  }

  like(item: T): Promise<void> {
    // Read at the tap, so body and change agree: an unliked item with 4 thumbs sends status 10,
    // then gets isThumb 1 and 5 thumbs.
    const liked = item.isThumb === 1;
    const body = { [this.idKey()]: this.idOf(item), status: liked ? 0 : 10 };
    return this.act(
      item,
      this.paths().like,
      body,
      (now) =>
        ({
          isThumb: liked ? 0 : 1,
          thumbs: now.thumbs + (liked ? -1 : 1),
        }) as Partial<T>,
    );
  }

  pin(item: T): Promise<void> {
    const to = flip(item.is_top);
    const body = { [this.idKey()]: this.idOf(item), is_top: to };
    return this.act(item, this.paths().pin, body, () => ({ is_top: to }) as Partial<T>);
  }

  hide(item: T): Promise<void> {
    const to = flip(item.is_hidden);
    const body = { [this.idKey()]: this.idOf(item), is_hidden: to };
    return this.act(item, this.paths().hide, body, () => ({ is_hidden: to }) as Partial<T>);
  }

  /** Following a moment: a state-changing GET, sent every time. */
  follow(item: DiscoverMomentList): Promise<void> {
    const on = item.isCollect;
    const body = { work_moment_id: item.id, status: on ? 0 : 10 };
    return this.act(
      item,
      MOMENT_FOLLOW,
      body,
      (now) =>
        ({
          isCollect: !on,
          collectTotal: (now as DiscoverMomentList).collectTotal + (on ? -1 : 1),
        }) as unknown as Partial<T>,
      true,
    );
  }

  /** Opens the detail page and takes over the like (and a moment's follow) it brings back. */
  async open(item: T): Promise<void> {
    const isNote = item instanceof DiscoverList;
    const params: Record<string, unknown> = { init: item, tabType: isNote ? 'note' : 'moment' };
    if (!isNote) params['realname'] = (item as DiscoverMomentList).realName;
    // The route takes subjectId or workMomentId, while idOf uses articleId or id for the list and
    // the like, pin and hide requests.
    const id = isNote ? String(item.subjectId) : String((item as DiscoverMomentList).workMomentId);
    const back = (await PageRouter.push('/discover_detail', { params, id })) as
      DiscoverDetail | null | undefined;
    if (back == null || typeof back !== 'object') return;
    const now = this.current(item);
    if (!now) return;
    const change: Record<string, unknown> = {};
    // Compared with the item as listed now, so an unchanged like does not move the count. With
    // isThumb 0 and 7 thumbs, a returned 1 gives 8.
    if (typeof back.isThumb === 'number' && back.isThumb !== now.isThumb) {
      change['isThumb'] = back.isThumb;
      change['thumbs'] = now.thumbs + (back.isThumb === 1 ? 1 : -1);
    }
    if (!isNote && typeof back.isCollect === 'boolean') {
      const m = now as DiscoverMomentList;
      if (back.isCollect !== m.isCollect) {
        change['isCollect'] = back.isCollect;
        change['collectTotal'] = m.collectTotal + (back.isCollect ? 1 : -1);
      }
    }
    if (Object.keys(change).length > 0) this.replace(now, change as Partial<T>);
  }
}
