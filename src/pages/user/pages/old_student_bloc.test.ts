// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { OLD_STUDENT_AUTH, OLD_STUDENT_INFO, OldStudentBloc } from './old_student_bloc';

// Checks the certificate form through its bloc, with the transport faked and toasts and loading
// stubbed. `info` answers the request for the earlier record and `auth` the submission; both are
// read at request time, so a test may replace them between two submits. `posted` keeps the body of
// each submission, which lets a test prove that nothing was sent.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

const BEFORE = { authAddr: 'Urbanest', authEmail: 'z@uni.edu', authStudentCard: '/app/old-student/a.jpg' };

let info: FakeAnswer;
let auth: FakeAnswer;
let posted: string[];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  popToast.mockClear();
  posted = [];
  info = ok({});
  auth = ok('ok');
  installFakeTransport((c) => {
    if (c.url === OLD_STUDENT_AUTH) posted.push(String(c.data));
    return c.url === OLD_STUDENT_INFO ? info : auth;
  });
});

/**
 * Awaits load directly, so the earlier record is already in the form when a test goes on.
 */
async function loaded() {
  const b = new OldStudentBloc();
  await b.load();
  return b;
}

describe('the form', () => {
  it('shows what was sent before', async () => {
    info = ok(BEFORE);
    const b = await loaded();
    expect([b.state.addr.text, b.state.email.text, b.state.res.authStudentCard]).toEqual([
      'Urbanest',
      'z@uni.edu',
      '/app/old-student/a.jpg',
    ]);
  });

  // The rows follow the order of the checks: address, e-mail, card. The third passes the e-mail
  // check because only an empty text fails it.
  it.each([
    ['', '', '', '请填写当前留学地现住的房源名称'],
    ['Urbanest', '', '', '请填写留学院校为您设置的个人邮箱'],
    ['Urbanest', 'not an e-mail', '', '请上传您的学生证'],
  ])('%j, %j, card %j: “%s”, nothing sent', async (addr, email, card, prompt) => {
    const b = await loaded();
    b.state.addr.text = addr;
    b.state.email.text = email;
    if (card) b.setStudentCard(card);
    await b.submit();
    expect([popToast.mock.calls[0]?.[0], posted.length]).toEqual([prompt, 0]);
  });

  it('sends the three texts as a form, in order; a malformed e-mail is sent', async () => {
    const b = await loaded();
    b.state.addr.text = 'Urbanest';
    b.state.email.text = 'zzz';
    b.setStudentCard('/app/old-student/b.jpg');
    await b.submit();
    // The slashes of the card path are percent-encoded in the form body, and the fields keep the
    // order shown here.
    expect(posted).toEqual([
      `authAddr=Urbanest&authEmail=zzz&authStudentCard=${encodeURIComponent('/app/old-student/b.jpg')}`,
    ]);
    expect(b.state.successHidden).toBe(false);
    // Success started a one-second interval; closing the bloc stops it, so it cannot tick on into
    // later tests.
    b.close();
    expect(b.countdownTimer.running).toBe(false);
  });

  // The two cases leave submit by different ways: a refusal rejects and is caught, while null data
  // arrives normally and is stopped by its own check.
  it.each([
    ['no data', ok(null)],
    ['a refusal', { body: { code: 0, msg: '凭证信息不完整' } }],
  ])('%s: the form keeps its texts and card and can be sent again', async (_, bad) => {
    info = ok(BEFORE);
    auth = bad;
    const b = await loaded();
    await b.submit();
    expect([b.state.successHidden, b.state.addr.text, b.state.res.authStudentCard]).toEqual([
      true,
      'Urbanest',
      '/app/old-student/a.jpg',
    ]);
    auth = ok('ok');
    await b.submit();
    // Two bodies: the failed attempt and the repeat.
    expect([posted.length, b.state.successHidden]).toEqual([2, false]);
    b.close();
  });

  it('an answer without data says so', async () => {
    info = ok(BEFORE);
    auth = ok(null);
    const b = await loaded();
    await b.submit();
    expect(popToast).toHaveBeenLastCalledWith('请稍后再试');
  });
});
