// The personal centre's controller: the user, the centre's counters, the own and followed collections
// of the strip and the one-time collection guide. Each shell keeps one for its life; the shell refreshes
// it when the mine tab shows and when a page over the main page closes.
import { showToast } from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { CollectionList, MineCenterModel, MyInfo } from '../../models/user_model';
import { asObject } from '../../models/json/kinds';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { hideCollectionCaseviewStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { uuidV4 } from '../../utils/uuid';

export const MY_HOME_INFO = '/app/user/get-my-home-info';
export const HOUSE_COLLECT_LIST = '/app/collect/house-collect-list';
export const USER_COLLECT_LIST = '/app/collect/user-collect-list';

/** The guide starts this long after its host is built, and counts as shown this long after that. */
export const GUIDE_START_MS = 100;
export const GUIDE_SHOWN_MS = 300;

/** The items of a collection list answer ({ total, items }); a malformed answer throws. */
export function collectionItems(data: JsonValue): CollectionList[] {
  return CollectionList.fromJsonArray(asObject(data, 'data')['items'] ?? null);
}

export class MineState {
  user: MyInfo = MyInfo.fromJson({});
  center: MineCenterModel = MineCenterModel.fromJson({});
  /** 0: own collections, 1: followed collections. */
  collectionTab = 0;
  ownCollections: CollectionList[] = [];
  followedCollections: CollectionList[] = [];
  shownCollections: CollectionList[] = [];
  guideVisible = false;
  guideShown = false;
  /** Marks the view the guide highlights (its element id). */
  guideKey = `mine-guide-${uuidV4()}`;

  copy(): MineState {
    return Object.assign(new MineState(), this);
  }
}

/**
 * What the guide's host hands the controller: whether it is on screen (built, its tab the one shown and
 * no page over it), and how to start the guide.
 */
export interface GuideHost {
  readonly onTop: boolean;
  start(): void;
}

export class MineBloc extends BaseBloc<number | MineState, MineState> {
  /** Calls of initData; answers of an older call are dropped, so a logout is never undone. */
  private loads = 0;
  private guideScheduled = false;

  constructor() {
    super(new MineState());
  }

  protected onEvent(event: number | MineState): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event instanceof MineState) this.emit(event);
  }

  private set(patch: Partial<MineState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  override onInit(): void {
    void this.initData();
    void this.changeShowGuide();
    super.onInit();
  }

  async initData(): Promise<void> {
    const call = ++this.loads;
    if (!appBloc.isLogin) {
      // Nothing of the previous user stays: the lists go, and the guide follows the device's key.
      const empty: CollectionList[] = [];
      this.set({
        user: MyInfo.fromJson({}),
        center: MineCenterModel.fromJson({}),
        ownCollections: empty,
        followedCollections: [],
        shownCollections: empty,
        guideVisible: this.state.guideVisible && hideCollectionCaseviewStorage.getSync() !== true,
      });
      return;
    }
    const user = await appBloc.getUserInfo();
    if (call !== this.loads || !appBloc.isLogin) return;
    AppDatas.appId = user.appId;
    this.set({ user });
    void this.getCollectionList(this.state.collectionTab, call);
    void this._getData(call);
  }

  async _getData(call = this.loads): Promise<void> {
    let center: MineCenterModel;
    try {
      center = await this.get(MY_HOME_INFO, { jsonFunction: MineCenterModel.fromJson });
    } catch {
      return; // the request layer told the user; the counters shown stay
    }
    if (call === this.loads && appBloc.isLogin) this.set({ center });
  }

  async getCollectionList(tab: number, call = this.loads): Promise<void> {
    let list: CollectionList[];
    try {
      list = await this.get(tab === 0 ? HOUSE_COLLECT_LIST : USER_COLLECT_LIST, {
        jsonFunction: collectionItems,
      });
    } catch {
      showToast(S.current.agreement_32);
      this.postEvent(-1);
      return;
    }
    if (call !== this.loads || !appBloc.isLogin) return;
    const own = tab === 0;
    // The answer fills its own list; the strip shows it only while its tab is the selected one.
    const selected = (this.state.collectionTab === 0) === own;
    this.set({
      ...(own ? { ownCollections: list } : { followedCollections: list }),
      ...(selected ? { shownCollections: list } : {}),
    });
  }

  tabChange(tab: number): void {
    this.set({ collectionTab: tab });
    void this.getCollectionList(tab);
  }

  async changeShowGuide(): Promise<void> {
    if ((await hideCollectionCaseviewStorage.get()) === true) return;
    this.set({ guideVisible: true });
  }

  /**
   * Called by the guide's host on each of its builds; the guide is started once. A host that is not on
   * screen (the tab left, a page over it) starts nothing: its next build on screen asks again.
   */
  showCaseview(host: GuideHost): void {
    if (this.state.guideShown || this.guideScheduled) return;
    if (hideCollectionCaseviewStorage.getSync() === true || !host.onTop) return;
    this.guideScheduled = true;
    setTimeout(() => {
      if (!host.onTop) {
        this.guideScheduled = false;
        return;
      }
      host.start();
      // On screen this long counts as seen, closed or not; left sooner, it starts again on return.
      setTimeout(() => {
        if (!host.onTop) {
          this.guideScheduled = false;
          return;
        }
        this.state.guideShown = true;
        void hideCollectionCaseviewStorage.set(true);
      }, GUIDE_SHOWN_MS);
    }, GUIDE_START_MS);
  }

  /** The page's close actions: the guide goes for good and the strip shows. */
  closeGuide(): void {
    void hideCollectionCaseviewStorage.set(true);
    const s = this.state.copy();
    s.guideShown = true;
    s.guideVisible = false;
    this.postEvent(s);
  }
}
