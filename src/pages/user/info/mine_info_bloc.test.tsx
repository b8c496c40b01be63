import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { HousingCountryRes } from '../../../models/housing_model';
import type { JsonObject } from '../../../models/json/value';
import { MyInfo } from '../../../models/user_model';
import { eagerPage, type PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil, preloadDialogs } from '../../../utils/app_pop_util';
import { type MineInfoBloc, PROFILE_KEYS, destinationOf, profileBody, sexText } from './mine_info_bloc';
import build from './mine_info_page';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  await preloadDialogs();
});

const FULL: JsonObject = {
  avatar: '/app/avatar/gen/20001.svg',
  username: '小林同学',
  realName: '林晓',
  dialcode: '86',
  phone: '13800138000',
  email: 'lin@example.com',
  isEmailAuthAt: 1,
  isAdmin: false,
  isPassword: 1,
  sex: '2',
  birthday: '2002-05-18',
  introText: '明年去伦敦读研',
  wechat: 'lin_xiao',
  countryId: '1',
  countryName: '英国',
  cityId: '12',
  cityName: '伦敦',
  schoolId: 305,
  schoolName: 'UCL',
  userId: '20001',
  appId: '20001',
};

let users: JsonObject[];
let update: FakeAnswer;
let posted: JsonObject[];
let bloc: MineInfoBloc;
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as MineInfoBloc;
  return b;
};

function countries(): HousingCountryRes[] {
  return [
    HousingCountryRes.fromJson({
      countryId: '1',
      countryName: '英国',
      city: [
        { cityId: '12', cityName: '伦敦' },
        { cityId: '13', cityName: '曼彻斯特' },
      ],
    }),
  ];
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  setUserToken('token');
  appBloc.homePageData.countries = countries();
  AppDatas.addressList = [];
  posted = [];
  update = ok(true);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    if (url === '/app/user/get-user-info') return ok(users.length > 1 ? users.shift() : users[0]);
    if (url === '/app/tenant/update') {
      posted.push(JSON.parse(String(c.data)) as JsonObject);
      return update;
    }
    if (url === '/app/user-address/addr_list') return ok({ list: [] });
    return ok([]);
  });
});
afterEach(() => clearPopups());

async function open(...loaded: JsonObject[]) {
  users = loaded;
  renderRouter(
    { '/mine_setting': textPage('settings'), '/mine_my_info': eagerPage(capture) },
    { start: '/mine_setting', popLayer: true },
  );
  act(() => void PageRouter.push('/mine_my_info'));
  await flushAct();
  await flushAct();
}

const row = (title: string) =>
  screen.getByText(title, { selector: '.pub-list-title' }).closest('button') as HTMLElement;

describe('personal information', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['', ''],
    ['0', ''],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  it.each([
    ['no city', { cityId: '' }, undefined],
    ['a city of the tree', { cityId: '13', countryName: '英', cityName: '曼' }, '英国,曼彻斯特'],
    [
      'a city missing from the tree',
      { cityId: '9999', countryName: '冰岛', cityName: '雷克雅未克' },
      '冰岛,雷克雅未克',
    ],
    [
      'an id that is no number',
      { cityId: 'abc', countryName: '冰岛', cityName: '雷克雅未克' },
      '冰岛,雷克雅未克',
    ],
  ])('the destination of %s', (_, fields, text) => {
    const user = MyInfo.fromJson({ ...FULL, ...fields });
    expect(destinationOf(user)).toBe(text);
  });

  it('a save sends only the fields the page edits', () => {
    const body = profileBody(MyInfo.fromJson(FULL).copyWith({ username: '林' }));
    expect(Object.keys(body).sort()).toEqual([...PROFILE_KEYS].sort());
    for (const k of [
      'isAdmin',
      'phone',
      'email',
      'isEmailAuthAt',
      'isPassword',
      'userId',
      'appId',
      'dialcode',
    ])
      expect(body).not.toHaveProperty(k);
  });

  it('an empty profile shows the prompts: "去填写" to type, "去选择" to choose', async () => {
    await open({ userId: '20002', appId: '20002' });
    for (const title of ['昵称', '真实姓名', '个人简介', '微信号'])
      expect(within(row(title)).getByText('去填写')).toBeTruthy();
    for (const title of ['性别', '生日', '目的城市', '留学院校', '收货地址'])
      expect(within(row(title)).getByText('去选择')).toBeTruthy();
  });

  it('shows the loaded record and makes it the app user', async () => {
    await open(FULL);
    expect(within(row('昵称')).getByText('小林同学')).toBeTruthy();
    expect(within(row('性别')).getByText('女')).toBeTruthy();
    expect(within(row('目的城市')).getByText('英国,伦敦')).toBeTruthy();
    expect(appBloc.state.userInfo.username).toBe('小林同学');
  });

  it('a nickname save posts the edited fields with only the name changed, closes and shows the reload', async () => {
    await open(FULL, { ...FULL, username: '林晓同学' });
    act(() => fireEvent.click(row('昵称')));
    const sheet = await screen.findByTestId('mine-edit-input');
    expect(screen.getByText('更改昵称')).toBeTruthy();
    const input = within(sheet).getByRole('textbox') as HTMLInputElement;
    act(() => fireEvent.change(input, { target: { value: '林晓同学' } }));
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '保存' })));
    await flushAct();
    await flushAct();
    const expected = profileBody(MyInfo.fromJson(FULL));
    expect(posted).toEqual([{ ...expected, username: '林晓同学' }]);
    await waitFor(() => expect(screen.queryByTestId('mine-edit-input')).toBeNull());
    expect(within(row('昵称')).getByText('林晓同学')).toBeTruthy();
  });

  it.each([
    ['refused', { body: { code: 0, msg: '昵称已被占用', data: null } }],
    ['answered without data', ok(null)],
  ])('a save that is %s keeps the sheet open with the text, and nothing reloads', async (_, a) => {
    update = a;
    await open(FULL);
    act(() => fireEvent.click(row('昵称')));
    const sheet = await screen.findByTestId('mine-edit-input');
    const input = within(sheet).getByRole('textbox') as HTMLInputElement;
    act(() => fireEvent.change(input, { target: { value: '新名字' } }));
    const reloadsBefore = users.length;
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '保存' })));
    await flushAct();
    await flushAct();
    expect(screen.getByTestId('mine-edit-input')).toBeTruthy();
    expect(input.value).toBe('新名字');
    expect(within(sheet).getByRole('button', { name: '保存' })).not.toHaveProperty('disabled', true);
    expect(users.length).toBe(reloadsBefore);
    expect(within(row('昵称')).getByText('小林同学')).toBeTruthy();
  });

  it('the save button is off for an empty field', async () => {
    await open({ ...FULL, wechat: '' });
    act(() => fireEvent.click(row('微信号')));
    const sheet = await screen.findByTestId('mine-edit-input');
    const save = within(sheet).getByRole('button', { name: '保存' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    act(() => fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'w' } }));
    expect(save.disabled).toBe(false);
  });

  it('a user without sex saves "男" as it is preselected', async () => {
    await open({ ...FULL, sex: '' });
    act(() => fireEvent.click(row('性别')));
    const sheet = await screen.findByTestId('mine-edit-sex');
    expect(within(sheet).getByRole('button', { name: '男' }).getAttribute('aria-pressed')).toBe('true');
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '保存' })));
    await flushAct();
    expect(posted.map((b) => b['sex'])).toEqual(['1']);
  });

  it('a birthday from the wheel is saved as yyyy-MM-dd; a cancel saves nothing', async () => {
    await open(FULL);
    const wheel = vi.spyOn(AppPopUtil, 'datePicker');
    wheel.mockResolvedValueOnce(undefined).mockResolvedValueOnce('2001-02-03');
    await act(() => bloc.pickBirthday());
    expect(posted).toEqual([]);
    await act(() => bloc.pickBirthday());
    expect(wheel).toHaveBeenLastCalledWith({ initialDate: '2002-05-18' });
    expect(posted.map((b) => b['birthday'])).toEqual(['2001-02-03']);
  });
});
