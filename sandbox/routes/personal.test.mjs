// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('personal');
/**
 * Builds the headers of one user in one language. The handlers pick text by request.lang, so a
 * test that reads English wording has to pass 'en'.
 */
const as = (token, lang = 'zh_CN') => ({ 'user-token': token, lang });
const STUDENT = as('sandbox-token-student');
const CONSULTANT = as('sandbox-token-consultant');
const NEWCOMER = as('sandbox-token-newcomer');
const get = async (url, headers = STUDENT) => (await inject({ method: 'GET', url, headers })).json();
/**
 * Sends the fields URL-encoded rather than as JSON, so each value reaches the handler as text,
 * which it then trims.
 */
const form = async (url, fields, headers = STUDENT) =>
  (
    await inject({
      method: 'POST',
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    })
  ).json();

describe('notices', () => {
  const notice = (q, headers) => get(`/app/tenant/notice?${q}`, headers);

  it('three pages for the student; the filters split by read state, 2 counting as unread', async () => {
    // The student's 25 notices at 10 a page give 10, 10 and 5. Page 4 starts past the end, where
    // slice returns an empty array.
    const sizes = [];
    for (let p = 1; p <= 4; p++) sizes.push((await notice(`is_read=2&page=${p}`)).data.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const unread = (await notice('is_read=0&page=1')).data;
    // The handler treats anything but 1 as unread, so a notice with isRead 2 belongs here. Finding
    // one also proves the list is not empty, for which the every check below would pass by itself.
    expect(unread.map((n) => n.isRead)).toContain(2);
    expect(unread.every((n) => n.isRead !== 1)).toBe(true);
    expect((await notice('is_read=1&page=1')).data.every((n) => n.isRead === 1)).toBe(true);
  });

  // The handler sets isRead on the list kept under the caller's id, so the consultant's notices
  // keep their state.
  it('mark all read empties the unread filter for that user only', async () => {
    expect((await get('/app/tenant/notice_read_all')).code).toBe(1);
    expect((await notice('is_read=0&page=1')).data).toEqual([]);
    expect((await notice('is_read=0&page=1', CONSULTANT)).data.length).toBeGreaterThan(0);
  });

  it('texts per language; no token is a login expired', async () => {
    const en = (await notice('is_read=2&page=1', as('sandbox-token-consultant', 'en'))).data[0].content;
    expect(en).toMatch(/^Your booking/);
    // With no headers there is no user id, and the handler answers with the expired login before
    // it reads any notice.
    expect((await inject({ method: 'GET', url: '/app/tenant/notice?page=1' })).json().code).toBe(-14);
  });
});

describe('booking requests', () => {
  // Thirteen bookings split into 10 and 3. The student has no entry in the fixture, and the
  // handler turns that into an empty list, not a refusal.
  it('the landlord has thirteen over two pages with the awkward contacts; others have none', async () => {
    const p1 = (await get('/app/landlord/message?page=1', CONSULTANT)).data;
    const p2 = (await get('/app/landlord/message?page=2', CONSULTANT)).data;
    expect([p1.length, p2.length]).toEqual([10, 3]);
    expect(p1.map((r) => r.userPhone)).toEqual(
      expect.arrayContaining(['', '+44 20-7946 0958', 'call me abc']),
    );
    expect(p1.some((r) => r.userWechat === '')).toBe(true);
    expect(p1.some((r) => r.remarksText.includes('\n'))).toBe(true);
    expect((await get('/app/landlord/message?page=1')).data).toEqual([]);
  });
});

describe('house-finding request', () => {
  it('options: the countries with their units (Ireland has none), the user’s contacts', async () => {
    const d = (await get('/app/demand/get-demand', as('sandbox-token-student', 'en'))).data;
    expect(d.cityList.find((c) => c.countryId === 1)).toMatchObject({
      countryName: 'United Kingdom',
      tremUnit: 'GBP/week',
    });
    // A country without a unit in the fixture's tremUnit is filtered out of the options, which is
    // what removes country 6.
    expect(d.cityList.some((c) => c.countryId === 6)).toBe(false);
    expect([d.userPhone, d.userEmail, d.userWechat]).toEqual([
      '13800138000',
      'lin.xiao@example.com',
      'lin_xiao',
    ]);
    expect(d.housingTypeList[0]).toBe('Single room');
    const none = (await get('/app/demand/get-demand', NEWCOMER)).data;
    expect([none.userPhone, none.userEmail]).toEqual(['', '']);
  });

  // Complete though three fields look wrong: describeText, userWechat and userEmail are not among
  // the required ones, and the e-mail's format is not checked.
  const full = {
    userStudyCityName: '伦敦',
    userStudyCity: '19',
    userStudySchool: 'UCL 附近',
    userHousingType: '单人间',
    occupancyDate: '2027-09-01',
    userTerm: '一学年',
    userBudget: '300',
    userNumber: '1人',
    describeText: '',
    userWechat: '',
    userPhone: '13800138000',
    userEmail: 'not an e-mail',
  };

  it('a complete form is kept and answered with its id; a missing field or a bad budget is refused', async () => {
    const r = await form('/app/demand/form', full);
    expect([r.code, typeof r.data]).toEqual([1, 'string']);
    // The phone is trimmed before the check, so a single space counts as missing. The budget must
    // be digits only: '3e2' is refused although Number would read it as 300.
    expect((await form('/app/demand/form', { ...full, userPhone: ' ' })).code).toBe(0);
    expect((await form('/app/demand/form', { ...full, userBudget: '3e2' })).code).toBe(0);
  });
});

describe('sharing records', () => {
  it('the student’s four fit page 1 with their total; friends are a consultant’s only', async () => {
    const mine = (await get('/app/user/invite/my_share?page=1')).data;
    expect([mine.total, mine.items.length]).toEqual([4, 4]);
    expect(mine.items.map((i) => i.cathbackPrice)).toEqual(expect.arrayContaining([0, 50]));
    // A record names who signed up and when; only a granted reward has an amount.
    for (const i of mine.items) {
      expect([i.nickname, i.createdDate].every((t) => t !== '')).toBe(true);
      // toBe compares strictly, so status has to be a real boolean: true with a reward such as 50,
      // false with 0.
      expect(i.cathbackPrice > 0).toBe(i.status);
    }
    expect((await get('/app/user/auth-friends?page=1')).code).toBe(0);
    const friends = [
      (await get('/app/user/auth-friends?page=1', CONSULTANT)).data,
      (await get('/app/user/auth-friends?page=2', CONSULTANT)).data,
    ];
    // The total counts the whole list on both pages, 14, while the items are only that page's
    // share.
    expect(friends.map((f) => [f.total, f.items.length])).toEqual([
      [14, 10],
      [14, 4],
    ]);
  });
});

describe('returning-student certificate', () => {
  it('empty at first, kept once sent; the card must be an upload of its folder', async () => {
    expect((await get('/app/housing/detail/old_student_info')).data).toEqual({
      authAddr: '',
      authEmail: '',
      authStudentCard: '',
    });
    const card = '/app/old-student/abc.jpg';
    // All three fields are filled, so the refusal comes from the card's folder alone. The handler
    // checks before it stores, so a refused certificate changes nothing.
    const bad = await form('/app/housing/detail/old_student_auth', {
      authAddr: 'A',
      authEmail: 'e',
      authStudentCard: '/x/y.jpg',
    });
    expect(bad.code).toBe(0);
    const ok = await form('/app/housing/detail/old_student_auth', {
      authAddr: 'Urbanest',
      authEmail: 'z@uni.edu',
      authStudentCard: card,
    });
    expect(ok.code).toBe(1);
    expect((await get('/app/housing/detail/old_student_info')).data).toEqual({
      authAddr: 'Urbanest',
      authEmail: 'z@uni.edu',
      authStudentCard: card,
    });
    // This user's certificate comes from the fixture, so it is filled before anything is sent.
    const filled = (await get('/app/housing/detail/old_student_info', as('sandbox-token-traveller'))).data;
    expect(filled.authAddr).not.toBe('');
  });
});
