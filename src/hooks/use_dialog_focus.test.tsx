/*
 * Checks where focus goes as a dialog opens, is tabbed through, loses focus to the page and
 * closes. A page with two buttons of its own shows the dialog on demand, and key events are sent
 * to elements inside it, from where they bubble to the hook's listeners on the document. The
 * `active` flag and the onEscape mock are shared by the tests and reset before each one.
 */
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { useDialogFocus } from './use_dialog_focus';

/**
 * The hook calls a function that reads this on each key and focus event, so a test can change it
 * without rendering again.
 */
let active = true;
const onEscape = vi.fn();

function Dialog({ children }: { children?: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, { active: () => active, onEscape });
  return (
    <div ref={box} tabIndex={-1} data-testid="box">
      {children ?? (
        <>
          <button type="button">first</button>
          <button type="button" disabled>
            off
          </button>
          <input aria-label="middle" />
          <button type="button">last</button>
        </>
      )}
    </div>
  );
}

function Page({ open, children }: { open: boolean; children?: React.ReactNode }) {
  return (
    <>
      <button type="button">opener</button>
      <button type="button">elsewhere</button>
      {open && <Dialog>{children}</Dialog>}
    </>
  );
}

/**
 * An input has no text, so its label names it. The box would give its buttons' words run together,
 * which is why tests compare the box by identity.
 */
const focused = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

beforeEach(() => {
  active = true;
  onEscape.mockReset();
  // jsdom lays nothing out: every element counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Renders closed first and focuses the opener before the dialog appears: the hook records whatever
 * has focus when its effect runs as the place to return to.
 */
function openFromOpener(children?: React.ReactNode) {
  const view = render(<Page open={false}>{children}</Page>);
  view.getByText('opener').focus();
  view.rerender(<Page open>{children}</Page>);
  return view;
}

describe('useDialogFocus', () => {
  it('takes focus on opening and gives it back to the opener on closing', () => {
    const view = openFromOpener();
    expect(document.activeElement).toBe(view.getByTestId('box'));
    view.getByText('last').focus();
    // The focused button goes away with the dialog. Focus is then on the body or still in the
    // removed box, and the hook counts both as lost, so it returns focus to the opener.
    view.rerender(<Page open={false} />);
    expect(focused()).toBe('opener');
  });

  it('rests focus on the dialog inside the box, where there is one', () => {
    const view = openFromOpener(
      <div role="dialog" aria-label="ask">
        <button type="button">ok</button>
      </div>,
    );
    expect(document.activeElement).toBe(view.getByRole('dialog'));
    // Focus on the dialog element itself does not count as being on an inner control, so Tab goes
    // to the first stop.
    fireEvent.keyDown(view.getByRole('dialog'), { key: 'Tab' });
    expect(focused()).toBe('ok');
  });

  it('leaves focus on a field that took it itself', () => {
    // React applies autoFocus before effects run, so the hook finds focus already inside the box
    // and leaves it there.
    const view = openFromOpener(<input aria-label="auto" autoFocus />);
    expect(focused()).toBe('auto');
    view.unmount();
  });

  it.each([
    // from, shift, to: Tab wraps at either end and skips disabled controls.
    ['box', false, 'first'],
    ['box', true, 'last'],
    ['last', false, 'first'],
    ['first', true, 'last'],
  ])('Tab from %s (shift %s) lands on %s', (from, shift, to) => {
    const view = openFromOpener();
    const start = from === 'box' ? view.getByTestId('box') : view.getByText(from);
    start.focus();
    const notHandled = fireEvent.keyDown(start, { key: 'Tab', shiftKey: shift });
    // fireEvent returns false when the event's default was prevented. jsdom does not move focus on
    // Tab, so the new focus is the hook's work.
    expect(notHandled).toBe(false);
    expect(focused()).toBe(to);
  });

  it('lets Tab move on by itself between inner controls', () => {
    const view = openFromOpener();
    view.getByText('first').focus();
    // True means the default was left alone: from the first stop, a forward Tab is for the browser
    // to handle.
    expect(fireEvent.keyDown(view.getByText('first'), { key: 'Tab' })).toBe(true);
  });

  it('keeps focus on itself when it holds no control', () => {
    const view = openFromOpener(<p>text only</p>);
    fireEvent.keyDown(view.getByTestId('box'), { key: 'Tab' });
    expect(document.activeElement).toBe(view.getByTestId('box'));
  });

  it('pulls focus back in when it lands on the page below', () => {
    const view = openFromOpener();
    // Focusing a button outside fires focusin on the document, and the hook moves focus back
    // before this call returns.
    view.getByText('elsewhere').focus();
    expect(document.activeElement).toBe(view.getByTestId('box'));
  });

  it('asks to close on Escape only while it is the active one', () => {
    const view = openFromOpener();
    fireEvent.keyDown(view.getByTestId('box'), { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(1);

    // Another view on top: keys and focus are that one's.
    active = false;
    // The hook asks active() before anything else, so the count stays at the one call made above
    // and focus may rest on the page.
    fireEvent.keyDown(view.getByTestId('box'), { key: 'Escape' });
    fireEvent.keyDown(view.getByText('last'), { key: 'Tab' });
    view.getByText('elsewhere').focus();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('elsewhere');
  });
});
