// The group buys the user joined, page by page. Each record carries its own small listing record;
// the list answer's `housing` may be an empty list, which reads as no listing.
import { asObject, readArray, readInt, readStrictInt, readText } from '../../../models/json/kinds';
import { isObject, type JsonValue } from '../../../models/json/value';
import { PagedItemsBloc } from '../../../widgets/paged_list';

export const GROUP_LIST = '/app/group-activity/get-group-list';

export class Housing {
  title = '';
  imageUrl = '';
  houseId: number | undefined = undefined;

  static fromJson(json: JsonValue): Housing {
    const m = asObject(json, 'Housing');
    const r = new Housing();
    r.title = readText(m, 'title');
    r.imageUrl = readText(m, 'imageUrl');
    // houseId ends as a number or undefined, never null, because the fallback folds null into
    // undefined. GroupPayItem relies on this: it compares with undefined alone before opening a
    // page.
    r.houseId = readStrictInt(m, 'houseId') ?? undefined;
    // The value is not kept on the record. Should readStrictInt throw for this key, the whole
    // listing would fail to parse.
    readStrictInt(m, 'housingId');
    return r;
  }
}

export class GroupDataItem {
  title = '';
  price = 0;
  currencyName = '';
  beginAt = '';
  endAt = '';
  isMaster = 0;
  cashbackStatus = 0;
  housing: Housing | undefined = undefined;

  static fromJson(json: JsonValue): GroupDataItem {
    const m = asObject(json, 'GroupDataItem');
    const r = new GroupDataItem();
    r.title = readText(m, 'title');
    r.price = readInt(m, 'price');
    r.currencyName = readText(m, 'currencyName');
    r.beginAt = readText(m, 'beginAt');
    r.endAt = readText(m, 'endAt');
    r.isMaster = readInt(m, 'isMaster');
    r.cashbackStatus = readInt(m, 'cashbackStatus');
    // These three keys are read without being stored. An error raised here would end the parsing
    // of the item, as it would for a stored field.
    for (const k of ['groupPeopleNum', 'groupMasterId', 'groupStaffId']) readStrictInt(m, k);
    const h = m['housing'];
    // The shape is tested first, so a value that isObject turns down never reaches
    // Housing.fromJson. The row then draws without picture, listing title or page to open.
    r.housing = isObject(h) ? Housing.fromJson(h) : undefined;
    return r;
  }
}

export class GroupPayBloc extends PagedItemsBloc<GroupDataItem> {
  /**
   * The page number goes out as the sole query parameter, and the answer's data is turned into
   * typed records before the promise settles.
   */
  protected fetchPage(page: number): Promise<GroupDataItem[]> {
    return this.get(GROUP_LIST, {
      params: { page },
      jsonFunction: (d) => readArray(d, GroupDataItem.fromJson, 'GroupDataItem'),
    });
  }
}
