import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { GroupDataItem, GroupPayBloc } from './group_pay_bloc';
import { GroupPayItem } from './group_pay_page';

const showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => vi.clearAllMocks());

const HOUSE = { title: 'Chapter', imageUrl: 'x.jpg', houseId: 100301, housingId: 301 };
const item = (json: Record<string, unknown>) =>
  GroupDataItem.fromJson({ title: 'Group', price: 600, ...json });

describe('a group buy record', () => {
  it.each([
    ['an object', HOUSE, 100301],
    ['a list', [], undefined],
    ['missing', undefined, undefined],
  ])('with housing as %s', (_, housing, houseId) => {
    expect(item({ housing }).housing?.houseId).toBe(houseId);
  });

  it.each([
    ['groupPeopleNum', 2.5],
    ['groupMasterId', '7'],
  ])('refuses a %s that is not a whole number', (key, value) => {
    expect(() => item({ [key]: value })).toThrow();
  });
});

describe('the card', () => {
  it.each([
    [{ isMaster: 1, cashbackStatus: 1 }, '身份：团长', '申请返现'],
    [{ isMaster: 2, cashbackStatus: 0 }, '身份：团员', '未激活'],
    [{}, '身份：团员', '未激活'],
  ])('%j shows %s and %s; the button changes nothing', (json, role, btn) => {
    const onCashBack = vi.fn();
    render(<GroupPayItem item={item({ ...json, housing: HOUSE })} onCashBack={onCashBack} />);
    expect(screen.getByText(role)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: btn }));
    expect(push).not.toHaveBeenCalled();
    expect(onCashBack).toHaveBeenCalledTimes(btn === '申请返现' ? 1 : 0);
  });

  it.each([
    [
      HOUSE,
      [
        ['/house_detail', { params: { id: '100301' } }],
        ['/house_spell_group', { params: { id: '100301' } }],
      ],
    ],
    [[], []],
  ])('housing %j: the listing row and the card open %j', (housing, pushes) => {
    render(<GroupPayItem item={item({ housing })} onCashBack={() => {}} />);
    fireEvent.click(screen.getByTestId('group-pay-house'));
    fireEvent.click(screen.getByTestId('group-pay-item'));
    expect(push.mock.calls).toEqual(pushes);
  });
});

describe('the list', () => {
  it('an empty second page keeps the first; a failed reload shows none with the generic toast', async () => {
    const answers: FakeAnswer[] = [
      ok([{ title: 'a', housing: [] }]),
      ok([]),
      { body: { code: 0, msg: 'x', data: null } },
    ];
    installFakeTransport(() => answers.shift() ?? ok([]));
    const bloc = new GroupPayBloc();
    bloc.onResume();
    await flush();
    expect(await bloc._getList()).toBe('noMore');
    expect(bloc.state.items).toHaveLength(1);
    await bloc._getList({ refresh: true });
    expect(bloc.state.items).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('请稍后再试');
    bloc.close();
  });
});
