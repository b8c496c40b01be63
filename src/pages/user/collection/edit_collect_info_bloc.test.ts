// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { appMediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { EditCollectInfoBloc } from './edit_collect_info_bloc';
import { COLLECT_EDIT } from './mine_collect_detail_bloc';

/**
 * Only the toast spy and the upload spy are kept in constants, because tests assert on the first
 * and script the second. The picker stub resolves 1, so changeCover passes its camera branch
 * (index 0) and reaches selectAndUpdateImg.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showBottomPicker').mockResolvedValue(1);
const upload = vi.spyOn(appMediaUtils, 'selectAndUpdateImg');

/**
 * The transport handler reads this when a request arrives, so a test can still replace it after
 * the setup, as long as it does so before saving.
 */
let answer: FakeAnswer;
let bodies: unknown[];
// The strings are loaded before each test because the expected toasts are read from S.current.
// Clearing the toast spy stops a call from an earlier test from satisfying toHaveBeenCalledWith.
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  answer = ok({ id: 7 });
  bodies = [];
  installFakeTransport((c) => {
    // The body arrives as JSON text; parsing it lets the tests compare fields and their types,
    // such as collectId being '7' and not 7.
    if (String(c.url) === COLLECT_EDIT) bodies.push(JSON.parse(String(c.data)));
    return answer;
  });
});

/**
 * The text controllers are filled in onInit, so the bloc is resumed before it is handed out;
 * closePage is replaced first so that no result is lost.
 */
function open(
  params: Record<string, unknown> = { collectId: 7, avatar: '', title: '伦敦', description: '' },
) {
  const b = new EditCollectInfoBloc(params);
  const closed: unknown[] = [];
  b.closePage = (r) => closed.push(r);
  b.onResume();
  return { b, closed };
}

describe('saving', () => {
  it.each([
    ['with data: "saveDes"', ok({ id: 7 }), ['saveDes'], 'mine_77'],
    ['without data: "fail"', ok(null), ['fail'], 'mine_78'],
    ['a failed request keeps the page', { body: { code: 0, msg: 'no' } }, [], undefined],
  ] as const)('%s', async (_, a, closed, key) => {
    answer = a;
    const o = open();
    o.b.state.descriptionController.text = '近地铁';
    await o.b.saveChage();
    // The id as decimal text, an empty cover as "".
    expect(bodies).toEqual([{ cover: '', collectId: '7', title: '伦敦', description: '近地铁' }]);
    expect(o.closed).toEqual(closed);
    // The failed row has no key: saveChage leaves through its catch, which shows no toast of its
    // own.
    if (key) expect(toast).toHaveBeenCalledWith(S.current[key]);
    // The name is cleared only after an answer with data; the other two outcomes leave the typed
    // text in place.
    expect(o.b.state.nameController.text).toBe(key === 'mine_77' ? '' : '伦敦');
  });

  it.each([
    ['an empty name is refused', '', false],
    ['blanks count as a name', '  ', true],
  ])('%s', async (_, name, sends) => {
    const o = open();
    o.b.state.nameController.text = name;
    await o.b.saveChage();
    expect(bodies.length > 0).toBe(sends);
    if (!sends) expect(toast).toHaveBeenCalledWith(S.current.mine_87);
  });

  it('an uploaded cover is sent only with "完成"; one abandoned is never sent', async () => {
    upload.mockResolvedValue('/app/avatar/new.png');
    const kept = open({ collectId: '7', avatar: '/app/avatar/old.png', title: 'x', description: '' });
    await kept.b.changeCover();
    expect(kept.b.state.cover).toBe('/app/avatar/new.png');
    expect(bodies).toEqual([]);
    await kept.b.saveChage();
    // Opened again and left with back after an upload: nothing goes out.
    const left = open({ collectId: '7', avatar: '/app/avatar/old.png', title: 'x', description: '' });
    await left.b.changeCover();
    left.b.close();
    // Two uploads but one entry: the second bloc held its path in state and was closed without
    // saveChage.
    expect(bodies.map((x) => (x as { cover: string }).cover)).toEqual(['/app/avatar/new.png']);
  });
});
