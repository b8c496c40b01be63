// The add-to-collection switch of the picker's listing rows: one collection, one request per listing
// at a time. The row's flag and the tab's list of added ids change only once the server said yes, so a
// failed or doubled tap never leaves the switch showing what the collection does not hold.
import { S } from '../../../../generated/l10n';
import { HouseListItem } from '../../../../models/house_model';
import { CollectionList } from '../../../../models/user_model';
import type { JsonValue } from '../../../../models/json/value';
import { router } from '../../../../router/page_router';
import { isCovered } from '../../../../router/route_covered';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { IsAddIdsListUpdated, eventBus } from '../../../../utils/event_bus';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import './picker_icons';
import './add_collect_switch.css';

export const ADD_HOUSE_COLLECT_TO_SINGLE = '/app/collect/add-house-collect-to-single';

/** What a list controller lends its switch. */
export interface SwitchHost {
  /** The sheet's collection ("collectId" of the controller's props). */
  collectId(): unknown;
  get<T>(path: string, o: { params: Record<string, unknown>; jsonFunction: (d: JsonValue) => T }): Promise<T>;
  items(): HouseListItem[];
  addIds(): number[];
  /** Emits a state with these rows and this list of added ids. */
  apply(items: HouseListItem[], addIds: number[]): void;
  isClosed(): boolean;
}

const collectionOf = (d: JsonValue) => (d === null ? null : CollectionList.fromJson(d));

function flipped(item: HouseListItem): HouseListItem {
  const c = Object.assign(new HouseListItem(), item);
  c.isHouseCollect = !item.isHouseCollect;
  return c;
}

export class AddCollectSwitch {
  private readonly running = new Set<number>();

  constructor(private readonly host: SwitchHost) {}

  /** The tap: type 2 takes a listing of the collection out, type 1 adds one; a tap while it runs does nothing. */
  changeAddStatus(listing: HouseListItem): Promise<void> {
    if (listing.houseId <= 0 || this.running.has(listing.houseId)) return Promise.resolve();
    return this.changeSelectStatus(listing, listing.isHouseCollect ? 2 : 1);
  }

  async changeSelectStatus(listing: HouseListItem, type: 1 | 2): Promise<void> {
    const id = listing.houseId;
    // The page (the sheet) the tap came from: a listing opened over it meanwhile gets no toast.
    const from = router.top;
    this.running.add(id);
    let answer: CollectionList | null;
    try {
      answer = await this.host.get(ADD_HOUSE_COLLECT_TO_SINGLE, {
        params: { collectId: this.host.collectId(), houseId: id, housingId: listing.housingId, type },
        jsonFunction: collectionOf,
      });
    } catch {
      // The HTTP layer's toast says it; nothing changed.
      return;
    } finally {
      this.running.delete(id);
    }
    if (answer === null || this.host.isClosed()) return;
    const was = this.host.addIds();
    let ids: number[];
    if (type === 1) ids = [...was, id];
    else {
      const i = was.indexOf(id);
      ids = i < 0 ? was : [...was.slice(0, i), ...was.slice(i + 1)];
    }
    // Every row of the listing flips: the history may show it twice.
    this.host.apply(
      this.host.items().map((x) => (x.houseId === id ? flipped(x) : x)),
      ids,
    );
    eventBus.commit(new IsAddIdsListUpdated(ids));
    if (!isCovered(from)) AppPopUtil.toast(type === 1 ? S.current.mine_59 : S.current.mine_60);
  }
}

/** The switch in front of a row's card; a listing without an id gets the gap alone. */
export function AddCollectButton({ item, onTap }: { item: HouseListItem; onTap: () => void }) {
  if (item.houseId <= 0) return <span className="add-switch add-switch--none" />;
  return (
    <button
      type="button"
      className="add-switch"
      aria-pressed={item.isHouseCollect}
      aria-label={S.current.label_in_collection(item.title)}
      data-testid="add-switch"
      onClick={onTap}
    >
      <AssetIcon
        path={item.isHouseCollect ? 'images/figma/collection_22.png' : 'images/figma/collection_05.png'}
        className="add-switch__icon"
      />
    </button>
  );
}
