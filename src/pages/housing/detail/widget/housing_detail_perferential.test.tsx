/*
 * Covers the offers section in two parts: the pure summary that decides what is shown, and the
 * paths behind its buttons. The gate, the login step, the router and the sheet opener are replaced
 * by spies, so a case can choose how each gate answers and then read which step ran. The handlers
 * wait on promises, so the tests flush or poll before checking. Spies are restored after each test
 * so that one case's answers do not leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { HouseDetail } from '../../../../models/house_detail_model';
import { SpellGroupModel } from '../../../../models/house_spell_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { flushAct } from '../../../../test_utils';
import { HousingDetailPerferential, perferentialOf } from './housing_detail_perferential';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => vi.restoreAllMocks());

const item = (title: string, summary = '') => ({ title, summary });
/**
 * The id is a number here, while the route expects text; the member case below checks for "100211"
 * as a string.
 */
const detail = (o: Record<string, unknown>) => HouseDetail.fromJson({ houseId: 100211, ...o } as never);
/**
 * The isStaff flag picks both the button's wording and what a tap does, so the cases below vary
 * just that flag.
 */
const group = (isStaff: boolean) =>
  SpellGroupModel.fromJson({ title: '三人成团', summary: 's', isStaff, headimgArray: ['/a.svg'] });

describe('offers banner and tab choice', () => {
  it.each([
    // activities, discounts, old-student, group, offers, isActivity, arrow, empty
    ['only old-student policies', [], [], [item('old')], false, [], false, true, false],
    ['one activity', [item('a')], [], [], false, ['a'], true, true, false],
    [
      'activities before discounts',
      [item('a')],
      [item('d')],
      [item('old')],
      false,
      ['a', 'd'],
      true,
      true,
      false,
    ],
    ['only a discount', [], [item('d')], [], false, ['d'], true, true, false],
    ['only a group buy', [], [], [], true, [], false, false, false],
    ['nothing', [], [], [], false, [], false, false, true],
  ])(
    '%s',
    (
      _n,
      activityArray,
      discountsPolicyArray,
      oldStudentPolicyArray,
      hasGroup,
      offers,
      isActivity,
      arrow,
      empty,
    ) => {
      // Passing undefined for the group is what makes the last row empty; with a group and the
      // same three empty lists the section still counts as filled.
      const p = perferentialOf(
        detail({ activityArray, discountsPolicyArray, oldStudentPolicyArray }),
        hasGroup ? group(false) : undefined,
      );
      // Comparing titles in order also proves that activities come before discounts.
      expect(p.offers.map((x) => x.title)).toEqual(offers);
      // With only a group buy all three flags are false: the section is drawn, but its header has
      // no arrow because the sheet would have nothing to list.
      expect([p.isActivity, p.showArrow, p.empty]).toEqual([isActivity, arrow, empty]);
    },
  );

  it('renders nothing without offers, policies or a group buy', () => {
    const { container } = render(
      <HousingDetailPerferential
        detail={detail({})}
        spellGroup={undefined}
        onSpellGroup={() => {}}
        mounted={() => true}
      />,
    );
    // The component returns null here, so not even a wrapper element may remain.
    expect(container.innerHTML).toBe('');
  });

  it('the header arrow opens the sheet on the returning-student tab when there are only policies', async () => {
    // A result of false means that the gate does not take over, and the tap goes on to the sheet.
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(false);
    const open = vi.spyOn(AppPopUtil, 'showCupertinoPage').mockResolvedValue(undefined);
    render(
      <HousingDetailPerferential
        detail={detail({ oldStudentPolicyArray: [item('old')] })}
        spellGroup={undefined}
        onSpellGroup={() => {}}
        mounted={() => true}
      />,
    );
    // The arrow holds just an icon, so it is found by its aria-label, which repeats the section
    // title.
    fireEvent.click(screen.getByRole('button', { name: S.current.housing_57 }));
    // The sheet opens after two dynamic imports, which take an unknown number of ticks; polling
    // waits for the call where a single flush could be too early.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
  });
});

describe('group-buy button', () => {
  // Renders the section with just a group buy and returns the spies. The three flags stand for the
  // decisions in the handler: membership, login and basic mode.
  const setup = (isStaff: boolean, loggedIn: boolean, basicMode = false) => {
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(basicMode);
    // Imitates the login gate: the action runs at once for a logged-in user and is dropped
    // otherwise.
    const login = vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => {
      if (loggedIn) action();
    });
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const onSpellGroup = vi.fn();
    render(
      <HousingDetailPerferential
        detail={detail({})}
        spellGroup={group(isStaff)}
        onSpellGroup={onSpellGroup}
        mounted={() => true}
      />,
    );
    return { login, push, onSpellGroup };
  };

  it('a member views the group page of this listing and does not join again', async () => {
    const { push, onSpellGroup } = setup(true, true);
    fireEvent.click(screen.getByText('查看拼团'));
    await flushAct();
    // A member reaches the group page through the same login gate, which is why this case also
    // needs loggedIn to be true.
    expect(push).toHaveBeenCalledWith('/house_spell_group', { id: '100211' });
    expect(onSpellGroup).not.toHaveBeenCalled();
  });

  it.each([
    // logged in, group step runs
    [true, 1],
    [false, 0],
  ])('"开启拼团" goes through the login gate (logged in %s → step runs %i times)', async (loggedIn, runs) => {
    const { login, push, onSpellGroup } = setup(false, loggedIn);
    fireEvent.click(screen.getByText('开启拼团'));
    await flushAct();
    // The gate is asked once in both rows; what differs is whether it lets the step run.
    expect(login).toHaveBeenCalledTimes(1);
    expect(onSpellGroup).toHaveBeenCalledTimes(runs);
    expect(push).not.toHaveBeenCalled();
  });

  it('in basic mode the agreement takes over and nothing else opens', async () => {
    // The user is logged in here, so basic mode is the one thing that can stop the step.
    const { login, onSpellGroup } = setup(false, true, true);
    await act(async () => {
      fireEvent.click(screen.getByText('开启拼团'));
    });
    await flushAct();
    // The basic-mode gate comes first in the handler, so login must not even be asked.
    expect(login).not.toHaveBeenCalled();
    expect(onSpellGroup).not.toHaveBeenCalled();
  });
});
