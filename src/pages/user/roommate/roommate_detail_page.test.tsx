import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import * as toastBridge from '../../../api/toast_bridge';
import { chatOpens } from '../../../function/chat_open';
import { ImSdkFn } from '../../../function/im_sdk_fn';
import { RoommateListItem } from '../../../models/roommate_model';
import { MyInfo } from '../../../models/user_model';
import { eagerPage } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { DetailCopy } from '../../../shared/detail_copies';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, installFakeTransport, ok, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RoommateConfig } from './config/roommate_config';
import { announcement, consultText } from './roommate_detail_bloc';
import detailPage from './roommate_detail_page';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const picker = vi.spyOn(AppPopUtil, 'showBottomPicker');
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const join = vi.spyOn(RoommateConfig, 'joinRoommate');

const ME = '20001';
const listing = { houseId: 425, title: '国王十字公寓', groupActivityTitle: '三人成团立减' };
const POST = {
  id: 57,
  user_id: 20002,
  status: 1,
  number: 4,
  sex_reqt: 2,
  city_name: '伦敦',
  group_id: 'rm-group-57',
  admin_id: 1001,
  end_time: 3600,
  describe: '找室友',
  created_time2: 1788220800,
  roomUser: [
    { id: 1, user_id: 31, school_name: 'UCL', sex: 2, userInfo: { username: '甲' } },
    { id: 2, user_id: 32, city_name: '曼彻斯特', school_name: 'LSE', sex: 2, userInfo: { username: '乙' } },
    { id: 3, user_id: 33, school_name: 'KCL', sex: 2 },
  ],
  storeInfo: listing,
};
const post = (m: Record<string, unknown> = {}) => ({ ...POST, ...m });

let calls: InternalAxiosRequestConfig[];
let current: Record<string, unknown> | null;
function network(o: { spell?: 'ok' | 'fail' } = {}) {
  calls = installFakeTransport((c) => {
    if (c.url === '/app/roommate/get-room-detail')
      return current ? ok(current) : { body: { code: 0, msg: '拼室友不存在', data: null } };
    if (c.url === '/app/housing/detail/housing_group_activity')
      return o.spell === 'fail'
        ? { body: { code: 0, msg: 'no', data: null } }
        : ok({ title: '三人成团立减', summary: '每人减 £100' });
    if (c.url === '/app/roommate/close-room1') {
      if (current) current = { ...current, status: 2 };
      return ok(true);
    }
    return ok({});
  });
}
const paths = () => calls.map((c) => String(c.url));

function open(id: string, memory?: Record<string, unknown>, path = '/roommate_detail') {
  cleanup();
  renderRouter(
    {
      '/': textPage('start'),
      '/roommate_detail': eagerPage(detailPage),
      '/house_detail': textPage('listing'),
    },
    { popLayer: true },
  );
  void act(() => {
    void PageRouter.push(path, { id, memory });
  });
}
const button = (name: string) => screen.getByRole('button', { name });
const spellCache = () => new DetailCopy('house-detail-groud-', '425');

beforeAll(async () => {
  await preloadCatalog('en');
  await S.load(AppConfig.cn.locale);
  setUserToken('tok');
});
afterAll(() => setUserToken(''));
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  appBloc.state.userInfo = MyInfo.fromJson({ userId: ME, sex: '2' } as never);
  chatOpens.length = 0;
  // The chat itself is not under test: loading its connection could outlast the file on a busy machine.
  vi.spyOn(ImSdkFn, 'getConversation').mockResolvedValue(undefined);
  current = post();
  spellCache().remove();
  picker.mockReset();
  confirm.mockReset();
  result.mockClear();
  join.mockReset();
});
afterEach(() => clearPopups());

describe('the post', () => {
  it('shows the members in their order without dates, the count and the house box', async () => {
    network();
    open('57');
    expect(screen.getByTestId('rm-detail-loading')).toBeTruthy();
    await flushAct();
    const rows = screen.getAllByTestId('rm-detail-member');
    expect(rows.map((r) => r.querySelector('.rm-publisher__name')?.textContent)).toEqual(['甲', '乙', '']);
    expect(rows.every((r) => r.querySelector('.rm-publisher__date') === null)).toBe(true);
    // A member's own city where the answer gives one, else the post's.
    expect(rows.map((r) => r.querySelector('.rm-publisher__where')?.textContent)).toEqual([
      '伦敦·UCL',
      '曼彻斯特·LSE',
      '伦敦·KCL',
    ]);
    expect(screen.getByTestId('rm-detail-count').textContent).toBe('3/4');
    const house = screen.getByTestId('rm-detail-house').textContent;
    expect(house).toContain('户型-');
    expect(house).toContain('租期-');
    expect(house).toContain('期望室友限女生');
    expect(house).toContain('室友人数4人');
    expect(calls[0].params).toEqual({ roomId: '57' });
  });

  it('a post without a listing names no room type or term in its house box', async () => {
    network();
    current = post({ storeInfo: null });
    open('57');
    await flushAct();
    const captions = [...screen.getByTestId('rm-detail-house').querySelectorAll('.rm-detail__caption')];
    expect(captions.map((c) => c.textContent)).toEqual(['期望室友', '室友人数']);
  });

  it('a handed-in post shows at once, then the loaded one replaces it', async () => {
    network();
    current = post({ describe: '已更新' });
    open('57', { initData: RoommateListItem.fromJson(post({ describe: '旧的' }) as never) });
    expect(screen.getByText('旧的')).toBeTruthy();
    await flushAct();
    expect(screen.getByText('已更新')).toBeTruthy();
  });

  it('an id that names no post keeps the spinner and opens no chat', async () => {
    network();
    current = null;
    open('999', { needChat: true });
    await flushAct();
    expect(screen.getByTestId('rm-detail-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加入' })).toBeNull();
    expect(chatOpens).toEqual([]);
  });

  it('texts from the server render as text', async () => {
    network();
    current = post({ describe: '<img src=x onerror=alert(1)>' });
    open('57');
    await flushAct();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('the group-buy offer', () => {
  it('is asked for once, shown and kept for the listing', async () => {
    network();
    open('57');
    await flushAct();
    expect(within(screen.getByTestId('rm-detail-spell')).getByText('每人减 £100')).toBeTruthy();
    expect(calls.find((c) => c.url?.includes('group_activity'))?.params).toEqual({ house_id: 425 });
    expect(spellCache().read()?.['title']).toBe('三人成团立减');
  });

  it("shows the listing detail's stored copy without asking", async () => {
    network();
    spellCache().write({ title: '缓存的团', summary: '缓存' });
    open('57');
    await flushAct();
    expect(screen.getByText('缓存的团')).toBeTruthy();
    expect(paths().some((p) => p.includes('group_activity'))).toBe(false);
  });

  it.each([
    [
      'a listing without offer title',
      () => (current = post({ storeInfo: { ...listing, groupActivityTitle: '' } })),
    ],
    ['a post without listing', () => (current = post({ storeInfo: null }))],
    ['the English language', () => S.load(AppConfig.en.locale)],
  ])('%s: no section, no request', async (_w, arrange) => {
    network();
    await arrange();
    open('57');
    await flushAct();
    expect(screen.queryByTestId('rm-detail-spell')).toBeNull();
    expect(paths().some((p) => p.includes('group_activity'))).toBe(false);
  });

  it('a failed request shows nothing and leaves no stored copy', async () => {
    network({ spell: 'fail' });
    open('57');
    await flushAct();
    expect(screen.queryByTestId('rm-detail-spell')).toBeNull();
    expect(spellCache().read()).toBeUndefined();
  });
});

describe('the bottom bar and the end button', () => {
  it.each([
    ['the publisher of a running post', '加入', true, { user_id: Number(ME) }],
    ['a member', '进入群聊', false, { is_join: true }],
    ['a visitor', '加入', false, {}],
    ['anyone, once ended', '已结束', false, { status: 2, user_id: Number(ME) }],
  ])('%s sees "%s"; end button: %s', async (_w, right, end, m) => {
    network();
    current = post(m);
    open('57');
    await flushAct();
    expect(button(right)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '结束拼室友' }) !== null).toBe(end);
    expect(button(S.current.mine_52)).toBeTruthy();
  });

  it('"进入群聊" opens the group; "加入" runs the join and reloads on "ok"', async () => {
    network();
    current = post({ is_join: true });
    open('57');
    await flushAct();
    fireEvent.click(button('进入群聊'));
    expect(chatOpens).toEqual([{ userId: '', groupId: 'rm-group-57', text: '' }]);

    join.mockResolvedValue('ok');
    current = post();
    open('57');
    await flushAct();
    const before = paths().filter((p) => p.endsWith('get-room-detail')).length;
    fireEvent.click(button('加入'));
    await flushAct();
    expect(join).toHaveBeenCalledTimes(1);
    expect(paths().filter((p) => p.endsWith('get-room-detail')).length).toBe(before + 1);
  });

  it('"联系顾问" writes to the consultant with the post link, and does nothing without one', async () => {
    network();
    open('57');
    await flushAct();
    fireEvent.click(button('联系顾问'));
    expect(chatOpens).toEqual([
      { userId: '1001', groupId: '', text: consultText() + RoommateConfig.detailLink('57') },
    ]);
    chatOpens.length = 0;
    current = post({ admin_id: 0 });
    open('57');
    await flushAct();
    fireEvent.click(button('联系顾问'));
    expect(chatOpens).toEqual([]);
  });

  it('the publisher ends the post: picker, confirm, end request, then "已结束" and no end button', async () => {
    network();
    current = post({ user_id: Number(ME) });
    picker.mockResolvedValue(0);
    confirm.mockResolvedValue(true);
    open('57', { needChat: true });
    await flushAct();
    expect(chatOpens).toHaveLength(1);
    fireEvent.click(button('结束拼室友'));
    await flushAct();
    await flushAct();
    expect(picker).toHaveBeenCalledWith(['结束拼室友']);
    expect(confirm.mock.calls[0][0]).toBe('结束');
    expect(confirm.mock.calls[0][1]?.str).toBe('结束拼室友后无法再次开启，确认结束？');
    expect(JSON.parse(String(calls.find((c) => c.url?.endsWith('close-room1'))?.data))).toEqual({
      roomId: '57',
    });
    expect(button('已结束')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '结束拼室友' })).toBeNull();
    // The reload after ending does not announce the post again.
    expect(chatOpens).toHaveLength(1);
  });

  it.each([
    ['the picker left', undefined, true],
    ['the confirm cancelled', 0, false],
  ])('%s: nothing is sent', async (_w, pick, go) => {
    network();
    current = post({ user_id: Number(ME) });
    picker.mockResolvedValue(pick);
    confirm.mockResolvedValue(go);
    open('57');
    await flushAct();
    fireEvent.click(button('结束拼室友'));
    await flushAct();
    expect(paths().some((p) => p.endsWith('close-room1'))).toBe(false);
  });

  it('a refused end shows the failure with the server message and the post keeps running', async () => {
    calls = installFakeTransport((c) =>
      c.url?.endsWith('close-room1')
        ? { body: { code: 0, msg: '只能结束自己的拼室友', data: null } }
        : ok(post({ user_id: Number(ME) })),
    );
    picker.mockResolvedValue(0);
    confirm.mockResolvedValue(true);
    open('57');
    await flushAct();
    fireEvent.click(button('结束拼室友'));
    await flushAct();
    await flushAct();
    expect(result).toHaveBeenCalledWith('只能结束自己的拼室友', { success: false });
    expect(button('加入')).toBeTruthy();
  });
});

describe('the announcement after publishing', () => {
  // Every member of the group reads it: simplified Chinese whatever the publisher's language.
  it.each([
    ['Chinese', AppConfig.cn.locale],
    ['English', AppConfig.en.locale],
  ])('is six lines without a trailing break, in simplified Chinese (%s)', async (_, locale) => {
    await S.load(locale);
    const p = RoommateListItem.fromJson(post({ sex_reqt: 1, number: 3 }) as never);
    expect(announcement(p, 'https://x/download')).toBe(
      '我刚刚发布了拼室友\n房源城市：伦敦\n房源名称：国王十字公寓\n性别要求：限男生\n拼室友人数：3人\nhttps://x/download',
    );
    const bare = RoommateListItem.fromJson(post({ storeInfo: null }) as never);
    expect(announcement(bare, 'L').split('\n')[2]).toBe('房源名称：');
  });

  it.each([
    ["the publish page's true, for the publisher", { needChat: true }, Number(ME), '', 1],
    ["true, for someone else's post", { needChat: true }, 20002, '', 0],
    ['a link\'s "1"', undefined, Number(ME), '&needChat=1', 0],
    ['a link\'s "true"', undefined, Number(ME), '&needChat=true', 0],
  ])('%s: %i chat opened', async (_w, memory, owner, query, count) => {
    network();
    current = post({ user_id: owner });
    open('57', memory, `/roommate_detail?id=57${query}`);
    await flushAct();
    expect(chatOpens).toHaveLength(count);
    if (count)
      expect(chatOpens[0]).toEqual({
        userId: '',
        groupId: 'rm-group-57',
        text: announcement(RoommateListItem.fromJson(current as never), RoommateConfig.detailLink('57')),
      });
  });

  it('a link\'s "join" text does not start the join flow; the handed-in true does', async () => {
    network();
    join.mockResolvedValue(undefined);
    open('57', undefined, '/roommate_detail?id=57&join=1');
    await flushAct();
    expect(join).not.toHaveBeenCalled();
    open('57', { join: true, initData: RoommateListItem.fromJson(post() as never) });
    await flushAct();
    expect(join).toHaveBeenCalledTimes(1);
  });
});
