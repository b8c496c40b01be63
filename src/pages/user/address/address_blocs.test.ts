/*
 * Runs the address list and address form blocs without a page, against a fake transport that
 * answers by URL and records what was sent. Each test starts a bloc through its own started
 * helper, acts on it by method or event, waits with settle, and then checks the state, the
 * recorded requests, the messages or the values passed to close_. The answers, rows and recorded
 * requests are shared variables which beforeEach rebuilds, so a test may change them freely.
 * Messages are replaced by spies, and their expected texts rely on the English catalog being
 * loaded first.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S, preloadCatalog } from '../../../generated/l10n';
import { UserAddressModel } from '../../../models/user_address_model';
import { AppDatas } from '../../../stack/app_datas';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ADDRESS_ADD, AddressAddBloc, addressProblem } from './address_add_bloc';
import { ADDRESS_DEL, AddressPageBloc, readSelAddressId } from './address_page_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');

const LIST = '/app/user-address/addr_list';
/**
 * A complete server row that differs by id; the overrides are spread last and win. The region id
 * is 0 by default, which the form refuses to save.
 */
const row = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: 86,
  mobile: '13800138000',
  area_id: 0,
  area_info: 'London',
  addr_detail: `${id} Gower Street`,
  user_name: `U${id}`,
  ...o,
});

/**
 * Answers by URL. A function is called anew for each request, so it can return different data
 * later or change the rows as a side effect; a plain value is the same each time.
 */
let answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
let sent: { url: string; body: unknown }[];
let rows: ReturnType<typeof row>[];
/**
 * A refusal inside an ordinary answer: code 0 and no data, with the message the user is expected
 * to see.
 */
const fail = (msg: string): FakeAnswer => ({ body: { code: 0, msg, data: null } });

beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  vi.clearAllMocks();
  setUserToken('token-20001');
  // The list bloc keeps its rows in this app-wide cache, so rows from one test would otherwise
  // still be there in the next.
  AppDatas.addressList = [];
  rows = [row(15), row(16)];
  sent = [];
  // The list answer reads rows at the time of the request, so a test that assigns new rows sees
  // them after the next reload.
  answers = { [LIST]: () => ok({ list: rows }), '/app/user/offer/area_list': ok([]) };
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // JSON bodies are decoded so that tests can compare fields; any other body is recorded as it
    // was sent.
    sent.push({
      url,
      body: typeof c.data === 'string' && c.data.startsWith('{') ? JSON.parse(c.data) : c.data,
    });
    const a = answers[url];
    // A URL without an entry gets a successful answer with no data, so a test needs to set up just
    // the requests it is about.
    return (typeof a === 'function' ? a() : a) ?? ok(null);
  });
});
/**
 * One action can lead to several awaits in a row, such as a delete followed by a reload, so a
 * single flush may stop halfway. The eight rounds are a fixed allowance; a longer chain would need
 * more.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await flush();
};

describe('the address list', () => {
  const open: AddressPageBloc[] = [];
  // splice(0) empties the array while handing out its blocs, so each is closed once and the next
  // test starts with none.
  afterEach(() => open.splice(0).forEach((b) => b.close()));
  // close_ and the params are set before onResume, because the start-up reads the params and the
  // tests must catch each close. The closed array keeps the results in order.
  async function started(params: Record<string, unknown> = {}) {
    const bloc = new AddressPageBloc();
    open.push(bloc);
    const closed: unknown[] = [];
    bloc.close_ = (r) => closed.push(r);
    bloc.props(params);
    bloc.onResume();
    await settle();
    return { bloc, closed };
  }

  // Text and number both work, with spaces around the digits ignored. Text that is no number, or
  // no value at all, reads as -1, which stands for "not selecting".
  it.each([
    ['15', 15],
    [15, 15],
    [' 15 ', 15],
    ['abc', -1],
    [undefined, -1],
  ])('selAddressId %j reads %i', (v, want) => expect(readSelAddressId(v)).toBe(want));

  // The tapped row is the second, 16, while 15 is the ticked one, so returning the ticked row
  // instead would fail the test.
  it.each(['15', 15])('opened with %j: row 15 ticked, a tap returns the tapped record', async (sel) => {
    const { bloc, closed } = await started({ selAddressId: sel });
    expect(bloc.state.selAddressId).toBe(15);
    bloc.tapRow(bloc.state.addresses[1]);
    expect(closed).toEqual([bloc.state.addresses[1]]);
  });

  // The first check shows that the tap closed nothing; the second that going back closes once,
  // with undefined as the result.
  it('without selAddressId a tap does nothing and back returns nothing', async () => {
    const { bloc, closed } = await started();
    bloc.tapRow(bloc.state.addresses[0]);
    expect(closed).toEqual([]);
    bloc._initSelAddress();
    expect(closed).toEqual([undefined]);
  });

  it('back in selection mode returns the chosen record while it is listed', async () => {
    const { bloc, closed } = await started({ selAddressId: 16 });
    bloc._initSelAddress();
    expect((closed[0] as UserAddressModel).id).toBe(16);
  });

  // toBe compares identity: the cache and the state hold the very same array, not equal copies.
  it('the list is the app-wide cache; an empty one shows the empty view', async () => {
    const { bloc } = await started();
    expect(AppDatas.addressList).toBe(bloc.state.addresses);
    rows = [];
    bloc.postEvent(1);
    await settle();
    expect([bloc.state.isEmpty, bloc.state.addresses]).toEqual([true, []]);
  });

  it('delete: confirmed, sent by id as text, toast and reload; a failure keeps the rows', async () => {
    const { bloc } = await started();
    confirm.mockResolvedValueOnce(true);
    // Row 15 disappears when the delete request arrives and not before, so the later check for
    // [16] passes only if the bloc fetched the list again.
    answers[ADDRESS_DEL] = () => {
      rows = [row(16)];
      return ok(true);
    };
    await bloc.askDelete(bloc.state.addresses[0]);
    await settle();
    expect(sent.find((c) => c.url === ADDRESS_DEL)?.body).toEqual({ id: '15' });
    expect(popToast).toHaveBeenCalledWith('Deleted Successfully');
    expect(bloc.state.addresses.map((a) => a.id)).toEqual([16]);

    answers[ADDRESS_DEL] = fail('Address not found');
    // A text event is a delete by id. It goes straight to the request without the confirmation,
    // which was answered for one call only.
    bloc.postEvent('16');
    await settle();
    expect(result).toHaveBeenCalledWith('Address not found', { success: false });
    // The failure has its own result message, so the general toast must stay quiet or the user
    // would see two.
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(bloc.state.addresses.map((a) => a.id)).toEqual([16]);
  });

  it('a form that returns a result reloads the list; one left without does not', async () => {
    const { bloc } = await started();
    // The start-up has already fetched the list, so the test counts from here. Two edits follow,
    // one left without a result and one ending in "ok", and just one more fetch is expected.
    const before = sent.filter((c) => c.url === LIST).length;
    bloc.openForm = async () => undefined;
    await bloc.edit();
    await settle();
    bloc.openForm = async () => 'ok';
    await bloc.edit(bloc.state.addresses[0]);
    await settle();
    expect(sent.filter((c) => c.url === LIST).length).toBe(before + 1);
  });
});

describe('the address form', () => {
  // Without an address the params are empty and the form is one for a new address; with one it is
  // an edit. The wait lets the region list arrive before the test goes on.
  async function started(address?: UserAddressModel) {
    const bloc = new AddressAddBloc();
    const closed: unknown[] = [];
    bloc.close_ = (r) => closed.push(r);
    bloc.props(address ? { address } : {});
    bloc.onResume();
    await settle();
    return { bloc, closed };
  }
  // Writes into the controllers as typing would; the address itself takes these values on submit.
  const fill = (bloc: AddressAddBloc, name: string, phone: string, detail: string) => {
    bloc.state.nameController.text = name;
    bloc.state.phoneController.text = phone;
    bloc.state.detailController.text = detail;
  };

  // Each case fills one more field than the one before, so the expected message moves on to the
  // next check and pins their order.
  it.each([
    ['everything empty: only the name', {}, "Please fill in Recipient's Name"],
    ['an empty phone', { user_name: 'A' }, 'Please fill in Phone Number'],
    ['no region', { user_name: 'A', mobile: '1' }, 'Please select Region'],
    ['no street', { user_name: 'A', mobile: '1', area_id: 3 }, 'Please fill in Shipping Address'],
    ['all there', { user_name: 'A', mobile: '1', area_id: 3, addr_detail: 'B' }, undefined],
  ])('%s', (_, o, want) => {
    expect(addressProblem(UserAddressModel.fromJson(o))).toBe(want);
  });

  it('a new address starts at +86 with no region, and an empty save only toasts the name', async () => {
    const { bloc } = await started();
    expect([bloc.state.address.code, bloc.state.address.area_id]).toEqual([86, 0]);
    bloc.postEvent(1);
    await settle();
    // Comparing the whole call list also proves that there was one message and not one for each
    // empty field.
    expect(popToast.mock.calls).toEqual([["Please fill in Recipient's Name"]]);
    expect(sent.some((c) => c.url === ADDRESS_ADD)).toBe(false);
  });

  it('sends the seven keys in order, then is_default 0; success closes with "ok"', async () => {
    answers[ADDRESS_ADD] = ok({ id: 900 });
    const { bloc, closed } = await started();
    fill(bloc, ' Lin ', '7700900123', '1 Gower St');
    bloc.setCode('44');
    bloc.setArea(7, 'UK,London');
    bloc.postEvent(1);
    await settle();
    const body = sent.find((c) => c.url === ADDRESS_ADD)?.body as Record<string, unknown>;
    // Checked apart from the values, because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'id',
      'code',
      'mobile',
      'area_id',
      'area_info',
      'addr_detail',
      'user_name',
      'is_default',
    ]);
    // The id 0 belongs to a new address, and the name keeps its outer spaces: the form sends the
    // text as typed.
    expect(body).toEqual({
      id: 0,
      code: 44,
      mobile: '7700900123',
      area_id: 7,
      area_info: 'UK,London',
      addr_detail: '1 Gower St',
      user_name: ' Lin ',
      is_default: 0,
    });
    expect(result).toHaveBeenCalledWith('Saved Successfully');
    expect(closed).toEqual(['ok']);
  });

  it('an edited address keeps its id; what is typed does not show in the list before the save', async () => {
    answers[ADDRESS_ADD] = fail('Address not found');
    // The region is set to 5 because the row's default of 0 would stop the save before any request
    // was made.
    const given = UserAddressModel.fromJson(row(15, { area_id: 5 }));
    const { bloc, closed } = await started(given);
    expect(bloc.state.nameController.text).toBe('U15');
    fill(bloc, 'Other', '1', 'x');
    bloc.postEvent(1);
    await settle();
    expect((sent.find((c) => c.url === ADDRESS_ADD)?.body as { id: number }).id).toBe(15);
    // The save was refused, so the object handed in must still hold the old name; the form worked
    // on its own copy.
    expect(given.user_name).toBe('U15');
    expect(result).toHaveBeenCalledWith('Address not found', { success: false });
    expect([bloc.state.saving, closed]).toEqual([false, []]);
  });

  it('an answer without data is no save: the busy state ends with the failure message', async () => {
    // The request itself succeeds here, so errorCallBack plays no part and the check for missing
    // data has to end the busy state.
    answers[ADDRESS_ADD] = ok(null);
    const { bloc, closed } = await started();
    fill(bloc, 'A', '1', 'B');
    bloc.setArea(3, 'X');
    bloc.postEvent(1);
    await settle();
    expect(result).toHaveBeenCalledWith('Please try again later', { success: false });
    // The form is usable again, has not closed and still holds the typed name, so the user can
    // simply try once more.
    expect([bloc.state.saving, closed, bloc.state.nameController.text]).toEqual([false, [], 'A']);
  });
});
