/*
 * Checks when the choice page closes itself after the sublease wizard, and that the property path
 * opens its page at once. The router's push, pop and canPop are replaced by spies, so no
 * navigation happens: each test decides what push returns, runs a new bloc and looks at the
 * recorded calls. The spies are shared by all tests, so their state is put back before each one.
 */
import { PageRouter, router } from '../../../router/page_router';
import { HousingSelectPageBloc } from './housing_select_page_bloc';

describe('the publish-type choice', () => {
  const push = vi.spyOn(PageRouter, 'push');
  const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
  const canPop = vi.spyOn(router, 'canPop').mockReturnValue(true);
  beforeEach(() => {
    push.mockReset();
    // Clearing forgets the recorded calls but keeps the empty implementation, so pop still does
    // nothing.
    pop.mockClear();
    canPop.mockReturnValue(true);
  });

  // The last column is the full list of expected pop calls: [['back']] is one call with the single
  // argument 'back', [] is no call.
  it.each([
    ['finished ("back")', 'back', [['back']]],
    ['left by its back button', undefined, []],
  ])('a sublease wizard %s closes the choice only when it finished', async (_name, result, pops) => {
    push.mockResolvedValue(result);
    // With no entry the top-of-router comparison is skipped, so the outcome rests on the result,
    // isClosed and canPop.
    await new HousingSelectPageBloc().openSublet(undefined);
    expect(push).toHaveBeenCalledWith('/publish_sublet_start');
    expect(pop.mock.calls).toEqual(pops);
  });

  it('opened by a link as the only page, the choice stays when the wizard finished', async () => {
    push.mockResolvedValue('back');
    canPop.mockReturnValue(false);
    await new HousingSelectPageBloc().openSublet(undefined);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a closed choice page stays closed whatever the sublease wizard returns', async () => {
    let finish: (v: unknown) => void = () => {};
    // The promise runs its callback at once, so finish is already the real resolver when the test
    // calls it. This lets close() happen while openSublet is still waiting.
    push.mockReturnValue(new Promise((r) => (finish = r)));
    const bloc = new HousingSelectPageBloc();
    const opened = bloc.openSublet(undefined);
    bloc.close();
    finish('back');
    await opened;
    expect(pop).not.toHaveBeenCalled();
  });

  it('an individual property opens the fee page without waiting for it', () => {
    // This promise stays pending, so the test shows that openHousing does not depend on the
    // result.
    push.mockReturnValue(new Promise(() => {}));
    new HousingSelectPageBloc().openHousing();
    expect(push).toHaveBeenCalledWith('/publish_housing_start');
  });
});
