/*
 * Opens dialogs and sheets through AppPopUtil on a real router and checks what each way of closing
 * answers, which actions run and which route is left on top. Each group starts with one page
 * stacked on another, so a close that went too far would show. The dialogs' code is loaded
 * beforehand, so a dialog is in the document as soon as the act that opened it ends. Closing steps
 * run in an async act, which lets the answer's promise settle before it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { router } from '../router/page_router';
import { AppPopUtil, closeRoute, preloadDialogs, type PopConfirmOptions } from './app_pop_util';
import { renderRouter, textPage } from '../test_utils';

/**
 * '/b' is pushed over the start page so that there is something below the dialog to lose: a pop
 * too many would leave '/a' on top instead of '/b'.
 */
function setup() {
  renderRouter({ '/a': textPage('page a'), '/b': textPage('page b') });
  void router.pushTable('/b', {});
}

const barrier = () => document.querySelector('.pop-barrier') as HTMLElement;
const dialogOpen = () => document.querySelector('[role="dialog"]') !== null;

// Both are needed before the first test: the texts because buttons are found by their Chinese
// labels, the dialogs because the queries below do not wait for an import.
beforeAll(() => Promise.all([S.load({ languageCode: 'zh', scriptCode: 'Hans' }), preloadDialogs()]));

/**
 * Opens a confirm dialog with spies for both actions; `o` is spread last, so a test can override
 * them. `answer` is returned as a function because the variable is filled in only after the dialog
 * has closed; returning its value here would freeze it at undefined.
 */
function confirmDialog(o: PopConfirmOptions = {}) {
  const confirm = vi.fn();
  const cancel = vi.fn();
  let answer: boolean | undefined;
  act(() => {
    void AppPopUtil.popConfirm('OK', { confirm, cancel, ...o }).then((v) => (answer = v));
  });
  return { confirm, cancel, answer: () => answer };
}

describe('popConfirm', () => {
  beforeEach(setup);

  it('dismissed by a tap outside gives false and runs neither action', async () => {
    const d = confirmDialog();
    await act(async () => fireEvent.click(barrier()));
    expect(d.answer()).toBe(false);
    expect(d.confirm).not.toHaveBeenCalled();
    expect(d.cancel).not.toHaveBeenCalled();
    expect(router.top?.name).toBe('/b');
  });

  it('with barrierDismissible false ignores a tap outside', async () => {
    const d = confirmDialog({ barrierDismissible: false });
    await act(async () => fireEvent.click(barrier()));
    expect(dialogOpen()).toBe(true);
    // Undefined means the promise has not settled, since popConfirm itself answers only true or
    // false.
    expect(d.answer()).toBeUndefined();
  });

  it.each([
    ['OK', true, 'confirm'],
    ['取消', false, 'cancel'],
  ] as const)('pressing %s closes with %s, then runs %s', async (label, value, action) => {
    // No barrier or back is involved here: the label picks the button, and the third column names
    // the spy that must have run.
    const d = confirmDialog();
    await act(async () => fireEvent.click(screen.getByText(label)));
    expect(d.answer()).toBe(value);
    expect(d[action]).toHaveBeenCalledTimes(1);
    expect(router.top?.name).toBe('/b');
  });

  it('with customConfirm keeps the dialog open and never runs confirm', async () => {
    const customConfirm = vi.fn();
    const d = confirmDialog({ customConfirm });
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(customConfirm).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
    expect(d.confirm).not.toHaveBeenCalled();
    // The action closes the dialog itself, without a value: that answers false.
    await act(async () => void closeRoute(router.top));
    // False although the button pressed was confirm, because the route was popped without the
    // value true.
    expect(d.answer()).toBe(false);
  });

  it('a second tap on confirm does not close the page below', async () => {
    const d = confirmDialog();
    const ok = screen.getByText('OK');
    // Both clicks fall into one act, so the second reaches the button before React has removed it.
    // By then '/b' is on top, and closeRoute must refuse.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(d.confirm).toHaveBeenCalledTimes(1);
    expect(router.top?.name).toBe('/b');
  });

  it('with olnyConfirm, hideTitle and no message shows only the confirm button', () => {
    confirmDialog({ olnyConfirm: true, hideTitle: true });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Counting the buttons also catches one whose label the text queries above do not look for.
    expect(document.querySelectorAll('.pop-confirm button')).toHaveLength(1);
  });

  it.each([true, false])(
    'the back key answers false, also with barrierDismissible %s',
    async (barrierDismissible) => {
      const d = confirmDialog({ barrierDismissible });
      // systemBack goes through the router and not through the barrier, which is why the barrier
      // option makes no difference to it.
      await act(async () => router.systemBack());
      expect(d.answer()).toBe(false);
      expect(router.top?.name).toBe('/b');
    },
  );
});

describe('showBottomPicker', () => {
  beforeEach(setup);

  // The taps are functions so that their queries run after the sheet has opened; the table itself
  // is built before anything is rendered.
  it.each([
    ['the second item', () => fireEvent.click(screen.getByText('two')), 1],
    ['cancel', () => fireEvent.click(screen.getByText('取消')), undefined],
    [
      'a tap above the sheet',
      () => fireEvent.pointerUp(document.querySelector('.pop-sheet-above') as Element),
      undefined,
    ],
  ])('answers %s with %s', async (_name, act_, expected) => {
    // Undefined is an expected answer here, so the start value is −1: a promise that never settled
    // would leave it in place and fail the test.
    let answer: number | undefined = -1;
    act(() => void AppPopUtil.showBottomPicker(['one', 'two']).then((v) => (answer = v)));
    await act(async () => act_());
    expect(answer).toBe(expected);
  });

  it('with no items shows nothing and answers none', async () => {
    // No act is needed, as an empty list resolves at once without pushing a route.
    await expect(AppPopUtil.showBottomPicker([])).resolves.toBeUndefined();
    expect(dialogOpen()).toBe(false);
  });
});

describe('showCupertinoPopup', () => {
  beforeEach(setup);

  // The sums follow the sheet's fixed parts: button, boundary and title give 163, none gives 0,
  // and the title alone gives 65.
  it.each([
    [{ title: 't', bottomBtn: <b>btn</b> }, 74 + 24 + 65],
    [{ showTitle: false, showBoundary: false }, 0],
    [{ showBoundary: false }, 65],
  ])('limits the content box (%#)', (o, minus) => {
    act(() => void AppPopUtil.showCupertinoPopup(<p>content</p>, o));
    const box = document.querySelector('.pop-sheet-box') as HTMLElement;
    expect(box.style.maxHeight).toBe(`calc(90 * var(--vh, 1vh) - ${minus}px)`);
  });

  it('the close button of its title bar closes it without a value', async () => {
    // The word 'open' marks a promise that has not settled, so that undefined can be recognised as
    // the real answer.
    let answer: unknown = 'open';
    act(
      () => void AppPopUtil.showCupertinoPopup(<p>content</p>, { title: 'Title' }).then((v) => (answer = v)),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(answer).toBeUndefined();
  });
});

describe('showCupertinoPage', () => {
  beforeEach(setup);

  it.each([true, false])(
    'with barrierDismissible %s the back key still closes it without a value',
    async (barrierDismissible) => {
      let answer: unknown = 'open';
      act(
        () =>
          void AppPopUtil.showCupertinoPage(<p>sheet</p>, { barrierDismissible }).then((v) => (answer = v)),
      );
      await act(async () => fireEvent.click(barrier()));
      // The tap closes the page in the true case only; in the false case it is still open and the
      // back key on the next line has to do it.
      expect(dialogOpen()).toBe(!barrierDismissible);
      if (dialogOpen()) await act(async () => router.systemBack());
      expect(dialogOpen()).toBe(false);
      expect(answer).toBeUndefined();
      expect(router.top?.name).toBe('/b');
    },
  );
});

describe('showIllustrateTwo', () => {
  beforeEach(setup);

  it('shows only the text of a row without label, and closes on its button', async () => {
    let closed = false;
    act(() => {
      void AppPopUtil.showIllustrateTwo(
        [
          { label: '', text: 'plain' },
          { label: 'L', text: 'T' },
        ],
        'Title',
      ).then(() => (closed = true));
    });
    const rows = document.querySelectorAll('.illustrate-row');
    // One child means that the blank label left no element behind, while the second row has both.
    expect(rows[0].children).toHaveLength(1);
    expect(rows[1].children).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('知道了')));
    // The promise carries no value, so the flag set in its callback is the only evidence that the
    // sheet has closed.
    expect(closed).toBe(true);
  });
});
