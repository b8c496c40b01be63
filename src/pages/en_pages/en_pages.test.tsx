// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../api/fake_transport';
import { render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../generated/l10n';
import { MineCenterModel, MyInfo } from '../../models/user_model';
import { agreementStorage, cityInfoStorage, schoolInfoStorage } from '../../shared/storage';
import { AppDatas } from '../../stack/app_datas';
import { setUserToken } from '../../stack/user_token';
import { flushAct } from '../../test_utils';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import { MineState } from '../user/mine_bloc';
import { SEARCH_PLACEHOLDER, searchFieldText } from './en_home_page';
import { EnMainPage } from './en_main_page';
import { EnMineView } from './en_mine_page';

const en = { languageCode: 'en' };
let paths: string[];

beforeEach(async () => {
  await preloadCatalog('en');
  await S.load(en);
  paths = [];
  // Logs each request as url, question mark and query, such as
  // /app/site/get-home-data-new?city_id=9, so a case can compare a whole request as one string. A
  // request without parameters ends in a bare question mark. The home data alone gets a record;
  // other paths get an empty list.
  installFakeTransport((c) => {
    paths.push(`${c.url}?${new URLSearchParams(c.params as Record<string, string>)}`);
    if (c.url === '/app/site/get-home-data-new')
      return ok({ cityId: '10101', cityName: 'London', housingNum: 57 });
    return ok([]);
  });
  setUserToken('');
  // Drops a city or school stored by an earlier case, which would otherwise change the search
  // field and the query.
  localStorage.clear();
});

// The school wins, then the city. Only with both empty does the placeholder show, and only then is
// hint true.
it.each([
  ['University of Manchester', 'Manchester', 'University of Manchester', false],
  ['', 'Manchester', 'Manchester', false],
  ['', '', SEARCH_PLACEHOLDER, true],
])('search field for school %j and city %j', (school, city, text, hint) => {
  expect(searchFieldText(school, city)).toEqual({ text, hint });
});

/**
 * fromJson({}) fills in the defaults, then the partial overrides what the case is about, so a row
 * names only the fields it needs.
 */
function mineState(user: Partial<MyInfo>, center: Partial<MineCenterModel> = {}): MineState {
  const s = new MineState();
  s.user = Object.assign(MyInfo.fromJson({}), user);
  s.center = Object.assign(MineCenterModel.fromJson({}), center);
  return s;
}

describe('English mine header and counters', () => {
  it.each([
    ['logged out', false, { username: 'Lin', phone: '13800138000' }, 'Click to Login', null],
    ['an empty nickname and phone', true, { username: '', phone: '' }, 'No Nickname', null],
    ['a nickname and phone', true, { username: 'Lin', phone: '13800138000' }, 'Lin', '138****8000'],
  ])('%s', (_, loggedIn, user, name, phone) => {
    const { container } = render(<EnMineView state={mineState(user)} loggedIn={loggedIn} />);
    expect(container.querySelector('.en-mine__name')?.textContent).toBe(name);
    // A null means the phone element is absent, which differs from one rendered empty.
    expect(container.querySelector('.en-mine__phone')?.textContent ?? null).toBe(phone);
  });

  it.each([
    [true, '0', false],
    [true, '3', true],
    // Logged out the controller holds an empty record, but nothing unread shows either way.
    [false, '3', false],
  ])('logged in %s with noticeCount %j: dot %s', (loggedIn, noticeCount, dot) => {
    render(<EnMineView state={mineState({}, { noticeCount })} loggedIn={loggedIn} />);
    expect(screen.queryByTestId('notice-dot') !== null).toBe(dot);
  });

  it('counters show numbers only when logged in', () => {
    const counts = (loggedIn: boolean) => {
      const { container, unmount } = render(
        <EnMineView state={mineState({}, { collectNum: 12, historyNum: 0 })} loggedIn={loggedIn} />,
      );
      const got = [...container.querySelectorAll('.en-mine__count')].map((e) => e.textContent);
      unmount();
      return got;
    };
    // A zero is a real count and shows as '0' when logged in; only the logged-out view leaves the
    // text blank.
    expect(counts(true)).toEqual(['12', '0']);
    expect(counts(false)).toEqual(['', '']);
  });
});

describe('English shell', () => {
  it('four tabs, the home count from the home data, and the unread count 120 as "99+"', async () => {
    await agreementStorage.set(true);
    render(<EnMainPage />);
    await flushAct();
    await flushAct();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Map',
      'Messages',
      'Profile',
    ]);
    // The 57 is the housingNum of the fake home answer.
    expect(screen.getByRole('button', { name: '57 properties found' })).toBeTruthy();
    // Type 2 is neither a tab switch nor a return to the main page, so the shell takes the count
    // from the third argument.
    eventBus.commit(new MainChangeEvent(2, undefined, 120));
    await flushAct();
    expect(document.querySelector('[data-nav="message"]')?.textContent).toContain('99+');
  });

  it.each([
    // The school's name wins over the city's, and the home data asks for the school.
    [
      { cityId: '9', cityName: 'Manchester' },
      { schoolId: '77', schoolName: 'University of Manchester' },
      'University of Manchester',
      'city_id=9&school_id=77',
    ],
    [{ cityId: '9', cityName: 'Manchester' }, undefined, 'Manchester', 'city_id=9'],
  ])('the search card for the stored place %j / %j', async (city, school, text, query) => {
    await cityInfoStorage.set(city);
    // The second row stores no school, so its query must carry no school_id.
    if (school) await schoolInfoStorage.set(school);
    // AppDatas outlives localStorage.clear(), so home data left by an earlier render has to be
    // dropped by hand.
    AppDatas.homeModel = undefined;
    render(<EnMainPage />);
    await flushAct();
    await flushAct();
    expect(screen.getByTestId('en-home-field').textContent).toBe(text);
    // Other requests are logged too, so the home request is looked for anywhere in the list.
    expect(paths).toContain(`/app/site/get-home-data-new?${query}`);
  });
});
