/*
 * Checks which bottom bar a listing gets, and how the contact actions pass or stop at their gates.
 * The actions run on a real bloc whose state is filled by hand, while its postEvent only records
 * into `posted`. Login state, router, notices and chat calls are replaced by spies, so a case sets
 * `login` or `loginAnswer`, runs an action and reads what reached the mocks. `contacts` writes
 * into the current `bloc`, so it works only after beforeEach has made one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { HouseDetail } from '../../../models/house_detail_model';
import { ServiceInfoModel } from '../../../models/service_model';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { cardChat } from '../../../function/card_chat';
import { bottomBarKind } from './house_detail_page';
import { HouseDetailContacts } from './house_detail_contacts';
import { HouseDetailAction, HouseDetailBloc } from './house_detail_bloc';
import * as tip from './windows/house_tip_dialog';

// The actions and the confirm's expectation read S.current, so the strings are loaded before any
// case runs.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);
/**
 * The id goes in as a number, but createGroup is expected to get '900101', because openGroup turns
 * it into a string. Passing -1 leads subletChat to a toast instead of a group.
 */
const consultant = (channelUserId = 900101) =>
  ServiceInfoModel.fromJson({
    channelUserId,
    adminId: '1001',
    name: 'Amy',
    avatar: '',
    conversationNum: 3,
  } as never);

describe('bottom bar', () => {
  // The order of the checks matters: the sublease row has landlordId 0 and still gives 'sublet',
  // and the landlord row ignores the consultant it is given because it is not an apartment.
  it.each([
    ['an apartment with its consultant', false, { isApartment: true }, consultant(), 'consultant'],
    ['an apartment before the consultant arrives', false, { isApartment: true }, undefined, 'none'],
    ['a landlord', false, { isApartment: false, landlordId: 7 }, consultant(), 'landlord'],
    ['neither', false, { isApartment: false, landlordId: 0 }, undefined, 'none'],
    ['a sublease, even without a consultant', true, { landlordId: 0 }, undefined, 'sublet'],
  ] as const)('%s', (_name, sublet, m, info, kind) => {
    expect(bottomBarKind(sublet, detail(m), info)).toBe(kind);
  });
});

describe('contacts', () => {
  let bloc: HouseDetailBloc;
  let login: boolean;
  let loginAnswer: unknown;
  const push = vi.fn();
  const createGroup = vi.fn();
  const goChat = vi.fn();
  const tipDialog = vi.fn();
  const posted: unknown[] = [];

  // The rest tuple tells an omitted consultant from an explicit undefined; a default parameter
  // would turn undefined into a consultant and spoil the "no consultant" row.
  const contacts = (m: Record<string, unknown>, ...info: [ServiceInfoModel | undefined] | []) => {
    bloc.state.detail = detail({ houseId: 100009, isShow: true, ...m });
    bloc.state.serviceInfo = info.length > 0 ? info[0] : consultant();
    return new HouseDetailContacts(bloc, () => true);
  };

  beforeEach(() => {
    login = false;
    loginAnswer = 'ok';
    // Emptied in place, since `posted` is a const that the postEvent spy and the cases share.
    posted.length = 0;
    bloc = new HouseDetailBloc({}, { topInset: 0 });
    vi.spyOn(bloc, 'postEvent').mockImplementation((e) => void posted.push(e));
    // Read anew on each access, so a case can set `login` after this hook has run.
    vi.spyOn(appBloc, 'isLogin', 'get').mockImplementation(() => login);
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(false);
    vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
    vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    // Only '/login' answers with `loginAnswer`; other routes resolve to undefined.
    vi.spyOn(PageRouter, 'push').mockImplementation(async (...a) => {
      push(...a);
      return a[0] === '/login' ? loginAnswer : undefined;
    });
    vi.spyOn(cardChat, 'createGroup').mockImplementation(async (...a) => {
      createGroup(...a);
      return 'G1';
    });
    vi.spyOn(cardChat, 'goChat').mockImplementation(async (...a) => goChat(...a) !== false);
    // _tipHouse imports the dialog when it is called and takes the function from this same module,
    // so the spy reaches it.
    vi.spyOn(tip, 'showHouseTipDialog').mockImplementation(async () => void tipDialog());
  });
  afterEach(() => {
    // Restoring puts the spied methods back; the four plain mocks are reset by hand so that calls
    // do not carry over into the next case.
    vi.restoreAllMocks();
    push.mockReset();
    createGroup.mockReset();
    goChat.mockReset();
    tipDialog.mockReset();
  });

  it('the consultant chat asks for a login first and reloads after it, without opening the chat', async () => {
    await contacts({ isApartment: true }).consultantChat();
    expect(push).toHaveBeenCalledWith('/login', { params: { loginInvalid: true } });
    // A listing reloads with 10, a sublease with 11. The gate answers false even after an "ok", so
    // this tap ends with the reload.
    expect(posted).toEqual([10]);
    expect(createGroup).not.toHaveBeenCalled();
  });

  it('in basic mode the consultant chat does nothing', async () => {
    vi.mocked(AppUtils.basicTo).mockResolvedValue(true);
    // Logged in, so that only the basic-mode gate can be what stops the chat.
    login = true;
    await contacts({ isApartment: true }).consultantChat();
    expect(push).not.toHaveBeenCalled();
    expect(createGroup).not.toHaveBeenCalled();
  });

  it('logged in, the consultant chat opens the group for this listing', async () => {
    login = true;
    await contacts({ isApartment: true }).consultantChat();
    expect(createGroup).toHaveBeenCalledWith('900101', '1001', { houseId: '100009' });
    expect(goChat).toHaveBeenCalledWith('', { isSublet: false, groupId: 'G1' });
  });

  it('a login page closed without "ok" reloads nothing', async () => {
    loginAnswer = undefined;
    await contacts({ isApartment: false, landlordId: 7 }).landlordChat();
    expect(posted).toEqual([]);
    expect(goChat).not.toHaveBeenCalled();
  });

  it('the first landlord contact shows the safety notice, the next ones do not', async () => {
    login = true;
    // One instance for both calls: houseTipShown lives on it, and a second instance would show the
    // notice again.
    const c = contacts({ isApartment: false, landlordId: 7 });
    await c.landlordChat();
    await c.landlordChat();
    expect(tipDialog).toHaveBeenCalledTimes(1);
    expect(goChat).toHaveBeenCalledTimes(2);
    // A landlord the chat service refuses is answered with a word, not silence.
    expect(goChat).toHaveBeenCalledWith('7', { sayWhenNone: true });
  });

  it('a taken-down listing says so instead of asking for a login', async () => {
    // `login` stays false here: landlordChat checks isShow before its login gate, and
    // landlordHouses has no such gate, so each call gives one notice and no push.
    const c = contacts({ isApartment: false, landlordId: 7, isShow: false });
    await c.landlordChat();
    await c.landlordHouses();
    expect(AppPopUtil.popResult).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  // `tries` is true for the rows that end in a toast; the row with false goes on to createGroup.
  it.each([
    ['no consultant', undefined, true],
    ['a consultant without a chat account', consultant(-1), true],
    ['a consultant', consultant(), false],
  ])('sublease consultation with %s', async (_n, info, tries) => {
    login = true;
    bloc.state.isSublet = true;
    // landlordId must not be 0, or subletChat returns before it looks at the consultant.
    await contacts({ landlordId: 7, subletKey: 12 }, info).subletChat();
    expect(vi.mocked(AppPopUtil.toast).mock.calls.length > 0).toBe(tries);
    if (!tries) expect(createGroup).toHaveBeenCalledWith('900101', '1001', { subletKey: '12' });
  });

  it('unfollowing a listing with followed terms asks first; cancelling keeps the follow', async () => {
    const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(false);
    const rooms = { isCollect: true, studioeHouseList: [{ id: 1, isHousingTermCollect: true }] };
    await contacts(rooms).collectFn();
    expect(confirm).toHaveBeenCalledWith(S.current.widgets_25, { str: S.current.housing_304 });
    expect(posted).toEqual([]);
    // Nothing was posted by the cancelled attempt, so the accepted one must leave exactly one
    // event.
    confirm.mockResolvedValue(true);
    await contacts(rooms).collectFn();
    expect(posted).toEqual([HouseDetailAction.collect]);
    // Clears the recorded calls but keeps the answer; the next listing's room has no followed
    // term, so no question is expected.
    confirm.mockClear();
    await contacts({ isCollect: true, studioeHouseList: [{ id: 1 }] }).collectFn();
    expect(confirm).not.toHaveBeenCalled();
  });
});
