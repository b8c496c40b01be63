// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { ServiceInfoModel } from '../../../models/service_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flush, flushAct, renderRouter } from '../../../test_utils';
import { AppPopUtil, preloadDialogs } from '../../../utils/app_pop_util';
import {
  ConsultantEditBloc,
  LOAD_ROUNDS,
  UPDATE_SERVICE_INFO,
  imageBase,
  removeHttp,
} from './consultant_edit_bloc';
import { ConsultantEditPage } from './consultant_edit_page';

vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});

const HOST = 'https://img.domaris.example';
const CARD = {
  adminId: '1001',
  name: 'Amy',
  avatar: `${HOST}/app/admin/a.png`,
  backgroundUrl: 'https://else.example/b.png',
  cardBackgroundUrl: '',
  serviceEmail: 'amy@example.com',
  introText: 'Hi',
  serviceAutoResponse: '',
};

let save: FakeAnswer;
let posted: Record<string, unknown>[];
let adminInfo: ServiceInfoModel | null;
const loads = vi.spyOn(appBloc, 'getAdminInfo');
beforeAll(() => preloadDialogs());
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  clearPopups();
  result.mockClear();
  posted = [];
  save = ok(true);
  adminInfo = ServiceInfoModel.fromJson(CARD);
  loads.mockReset().mockImplementation(async () => {
    appBloc.state.adminInfo = adminInfo;
  });
  installFakeTransport((c) => {
    if (String(c.url) === UPDATE_SERVICE_INFO)
      posted.push(JSON.parse(String(c.data)) as Record<string, unknown>);
    return save;
  });
});

const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};

async function loaded(fn: { pop?: (r: string) => void; pick?: string } = {}) {
  const b = new ConsultantEditBloc();
  b.fn = { pickImage: async () => fn.pick, pop: fn.pop ?? (() => {}) };
  await b.init();
  return b;
}

describe('image addresses', () => {
  it.each([
    [`${HOST}/app/admin/a.png`, '/app/admin/a.png'],
    ['https://else.example/b.png', 'https://else.example/b.png'],
    ['/app/admin/c.png', '/app/admin/c.png'],
    [`http://img.domaris.example/app/admin/d.png`, 'http://img.domaris.example/app/admin/d.png'],
  ])('%s goes out as %s', (url, sent) => expect(removeHttp(url, imageBase(HOST))).toBe(sent));
});

describe('loading and saving', () => {
  it('saving unchanged sends the seven loaded fields, pictures on the image host relative', async () => {
    const b = await loaded();
    const body = b.body();
    expect(Object.keys(body)).toHaveLength(7);
    expect(body).toMatchObject({
      service_nickname: 'Amy',
      service_background_url: 'https://else.example/b.png',
    });
  });

  it('a card that never loads: six rounds, a failure card, and "保存" sends nothing', async () => {
    adminInfo = null;
    const b = await loaded();
    expect(loads).toHaveBeenCalledTimes(2 * LOAD_ROUNDS - 1);
    expect(result).toHaveBeenCalledWith(S.current.agreement_32, { success: false });
    b.postEvent(1);
    await settle();
    expect(posted).toEqual([]);
  });

  it('a failed save keeps what was typed and says why; a second save goes again and pops "ok"', async () => {
    const pops: string[] = [];
    const b = await loaded({ pop: (r) => pops.push(r) });
    b.setText('name', 'Amy 2');
    save = { body: { code: 0, msg: '名称过长', data: null } };
    toast.mockClear();
    await b.save();
    expect(result).toHaveBeenLastCalledWith('名称过长', { success: false });
    // Told once: on the failure card, not also as a toast.
    expect(toast).not.toHaveBeenCalled();
    expect(b.state.consultant.name).toBe('Amy 2');
    save = ok(null);
    await b.save();
    expect(result).toHaveBeenLastCalledWith(S.current.consultant_5, { success: false });
    save = ok(true);
    await b.save();
    expect(result).toHaveBeenLastCalledWith(S.current.consultant_4);
    expect(pops).toEqual(['ok']);
    expect(posted.map((p) => p['service_nickname'])).toEqual(['Amy 2', 'Amy 2', 'Amy 2']);
  });

  it('edits stay in the working copy until saved', async () => {
    const b = await loaded();
    b.setText('introText', 'changed');
    expect(appBloc.state.adminInfo?.introText).toBe('Hi');
  });

  it('a picked avatar is cropped and stored; a cancelled pick keeps the picture', async () => {
    const b = await loaded({ pick: '/app/admin/new.png' });
    const pick = vi.spyOn(b.fn, 'pickImage');
    await b.pickPicture('avatar');
    await b.pickPicture('backgroundUrl');
    expect(pick.mock.calls).toEqual([[true], [false]]);
    expect(b.state.consultant.avatar).toBe('/app/admin/new.png');
    pick.mockResolvedValue(undefined);
    await b.pickPicture('avatar');
    expect(b.state.consultant.avatar).toBe('/app/admin/new.png');
  });
});

describe('the page', () => {
  it('an empty confirm shows "未设置"; texts render as text', async () => {
    const b = new ConsultantEditBloc();
    renderRouter({
      '/edit': () => (
        <BlocProvider blocs={[b]}>
          <ConsultantEditPage />
        </BlocProvider>
      ),
    });
    await act(settle);
    act(() => b.setText('introText', '<b>hi</b>'));
    await flushAct();
    expect(screen.getByTestId('consultant-edit-introText').textContent).toBe('<b>hi</b>');
    fireEvent.click(screen.getByRole('button', { name: /顾问名称/ }));
    await flushAct();
    const field = await screen.findByRole('textbox', { name: '修改顾问名称' });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: S.current.consultant_21 }));
    await act(settle);
    expect(screen.getByTestId('consultant-edit-name').textContent).toBe(S.current.consultant_17);
    expect(b.body()['service_nickname']).toBe('');
  });
});
