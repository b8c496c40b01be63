// The option chooser, the select field and the dial-code field.
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../generated/l10n';
import { OptionItem } from '../config/select_datas';
import { router } from '../router/page_router';
import { renderRouter, textPage, clearPopups } from '../test_utils';
import { AppOption, type AppOptionHandle } from './app_option';
import { AppSelect, isSelectPlaceholder } from './app_select';
import { WidgetUtils } from './widget_utils';
import { DialcodePhoneField, type DialcodePhoneFieldHandle } from './dialcode_phone_field';
import { FocusNode, TextEditingController } from './app_input';

/**
 * Loads the Simplified Chinese catalog, which the literals in these tests are written in. It
 * returns the promise of S.load, so beforeAll waits for the texts before the first render, and the
 * placeholder test calls it again to undo its own change of language.
 */
const cn = () => S.load({ languageCode: 'zh', scriptCode: 'Hans' });
beforeAll(cn);
afterEach(() => vi.restoreAllMocks());

describe('AppOption', () => {
  // Queries the document anew on every call, so the tests can use it after a rerender without
  // holding on to replaced nodes.
  const tiles = () => [...document.querySelectorAll('.app-option__tile')] as HTMLElement[];
  // Reads the selection from aria-pressed, one boolean per tile in document order, so a comparison
  // also shows that no second tile is pressed.
  const selected = () => tiles().map((t) => t.getAttribute('aria-pressed') === 'true');

  it('asks for the sex by default, the first selected', () => {
    render(<AppOption onChange={() => {}} />);
    expect(screen.getByText('性别')).toBeTruthy();
    expect(tiles().map((t) => t.textContent)).toEqual(['男', '女']);
    expect(selected()).toEqual([true, false]);
  });

  it('an empty list shows the title without tiles and without a selection, and stays so', () => {
    const { rerender } = render(<AppOption title="签证情况" options={[]} onChange={() => {}} />);
    // The literal [] is a new array on each render, so this second pass shows that a changed array
    // identity alone brings up no tiles and no error.
    rerender(<AppOption title="签证情况" options={[]} onChange={() => {}} />);
    expect(screen.getByText('签证情况')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  // The value prop counts when the chooser is first drawn. After that the selection belongs to the
  // component, and a parent that wants to move it must go through the handle's update.
  it('a tap selects and reports (again on the selected one); a new value from the parent does not move it; update does', () => {
    const onChange = vi.fn();
    const ref = createRef<AppOptionHandle>();
    const four = [1, 2, 3, 4].map((i) => new OptionItem(`o${i}`, i));
    const { rerender } = render(<AppOption ref={ref} options={four} value={2} onChange={onChange} />);
    expect(document.querySelector('.app-option__tiles.is-wrap')).not.toBeNull();
    fireEvent.click(tiles()[3]);
    // The second tap hits the tile that is already selected. It still reports, hence [4] twice; a
    // caller must cope with being told the same value again.
    fireEvent.click(tiles()[3]);
    expect(onChange.mock.calls).toEqual([[4], [4]]);
    // The parent now says 1 while the tap chose 4. The fourth tile stays pressed, so the prop does
    // not overwrite the user's choice.
    rerender(<AppOption ref={ref} options={four} value={1} onChange={onChange} />);
    expect(selected()).toEqual([false, false, false, true]);
    // update takes an option's value, not its index: 3 presses the third tile, at index 2. The
    // call comes from outside a React event, so act is needed to have the new state drawn before
    // the next line reads it.
    act(() => ref.current?.update(3));
    expect(selected()).toEqual([false, false, true, false]);
    // Still the two calls from the taps, so neither the rerender nor update reported anything.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

describe('AppSelect', () => {
  beforeEach(() => {
    renderRouter({ '/a': textPage('page a') }, { popLayer: true });
  });
  // Popups left open by one case would otherwise be found by the text queries of the next; act
  // covers the state changes that closing them causes.
  afterEach(() => act(() => clearPopups()));

  it('with empty options toasts "暂无数据" and opens nothing; onEmpty replaces the toast', async () => {
    // The spy has no replacement body, and its single check at the end covers both halves of the
    // test, the toast and onEmpty.
    const picker = vi.spyOn(WidgetUtils, 'showPickerV2');
    const { unmount } = render(<AppSelect title="t" text="请选择" options={[]} onChange={() => {}} />);
    // The async act also lets promises started by the tap settle, so the toast is on screen when
    // the next line looks for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '请选择' })));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    unmount();
    const onEmpty = vi.fn();
    render(<AppSelect title="t" text="x" onEmpty={onEmpty} onChange={() => {}} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'x' })));
    expect(onEmpty).toHaveBeenCalledOnce();
    expect(picker).not.toHaveBeenCalled();
  });

  it('opens the wheel at the selected index and reports the pick', async () => {
    // Stands in for the wheel: it picks index 2 at once through the callback, the second argument,
    // so no popup has to be operated.
    const picker = vi
      .spyOn(WidgetUtils, 'showPickerV2')
      .mockImplementation(async (_items, onSelect) => onSelect(2));
    const onChange = vi.fn();
    render(
      <AppSelect title="t" text="本科" options={['a', 'b', 'c']} selectedIndex={1} onChange={onChange} />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '本科' })));
    expect(picker.mock.calls[0][0]).toEqual(['a', 'b', 'c']);
    // The start position goes in as a list with one index per wheel, so selectedIndex 1 arrives as
    // [1].
    expect(picker.mock.calls[0][2]).toEqual([1]);
    // What is reported is the index 2, not the option text 'c'.
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // The last column is the number of onChange calls expected. Only selfHandled reports, and it
  // does so without an index, which leaves the choosing to the parent.
  it.each([
    ['disabled, even with onTap', { disabled: true, onTap: vi.fn() }, 0],
    ['beforeTap answering false', { beforeTap: async () => false }, 0],
    ['selfHandled with options', { selfHandled: true }, 1],
  ])('%s opens no picker', async (_, o, changes) => {
    const picker = vi.spyOn(WidgetUtils, 'showPickerV2');
    const onChange = vi.fn();
    // The row's props are spread last, so they are added to a select that would otherwise have an
    // option to offer.
    render(<AppSelect title="t" text="v" options={['a']} onChange={onChange} {...o} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'v' })));
    expect(picker).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(changes);
    if (changes) expect(onChange).toHaveBeenCalledWith(undefined);
    // Only the first row has onTap; the check for the key also narrows the type of o, so its mock
    // can be read.
    if ('onTap' in o) expect(o.onTap).not.toHaveBeenCalled();
  });

  // Whether a text is a placeholder depends on the loaded language, and in English a longer
  // sentence beginning with "Please select" counts as well.
  it.each([
    ['zh', 'Hans', '请选择学历', true],
    ['zh', 'Hans', '本科', false],
    ['en', undefined, 'Please select', true],
    ['en', undefined, 'Please select your degree', true],
    ['en', undefined, 'Bachelor', false],
  ])('in %s-%s "%s" is a placeholder: %s', async (languageCode, scriptCode, text, placeholder) => {
    if (languageCode === 'en') await preloadCatalog('en');
    await S.load({ languageCode, scriptCode });
    // The loaded language is shared by the whole file. Restoring it in finally keeps a failed
    // expectation here from making later tests fail over English texts.
    try {
      expect(isSelectPlaceholder(text)).toBe(placeholder);
    } finally {
      await cn();
    }
  });
});

describe('DialcodePhoneField', () => {
  // Mounts the field as the page '/a' beside a plain page under the route of the code list, so a
  // test can play the list's part by popping a value. It hands back the ref for update and the
  // controller for reading what was typed.
  function field(o: { dialcode?: string; onDialcodeChanged?: (c: string) => void } = {}) {
    const ref = createRef<DialcodePhoneFieldHandle>();
    // Created outside the page function, so a redraw of the page keeps the same controller and the
    // test reads the one the field writes to.
    const controller = new TextEditingController('');
    const node = new FocusNode();
    renderRouter({
      '/a': () => (
        <DialcodePhoneField
          ref={ref}
          controller={controller}
          title="手机号"
          dialcode={o.dialcode}
          required
          focusNode={node}
          onSubmitted={() => {}}
          onDialcodeChanged={o.onDialcodeChanged ?? (() => {})}
          hintText="请输入"
          noBottomSpace
        />
      ),
      '/select_country_code': textPage('codes'),
    });
    return { ref, controller };
  }
  const code = () => document.querySelector('.dialcode-field__code') as HTMLElement;

  // A missing code and an empty one must look the same: the label, without a bare "+".
  it.each([[undefined], ['']])('without a code (%j) reads "区号"', (dialcode) => {
    field({ dialcode });
    expect(code().textContent).toBe('区号');
  });

  it('shows a chosen code after "+" and reports it without; update shows without reporting', async () => {
    const onDialcodeChanged = vi.fn();
    const { ref } = field({ dialcode: '86', onDialcodeChanged });
    expect(code().textContent).toBe('+86');
    await act(async () => fireEvent.click(code()));
    expect(router.top?.name).toBe('/select_country_code');
    // The popped value is the list's answer: '44' is shown as "+44" but reported without the sign,
    // so the stored code stays bare digits.
    await act(async () => router.pop('44'));
    expect(code().textContent).toBe('+44');
    expect(onDialcodeChanged).toHaveBeenCalledWith('44');
    // update changes the display from "+44" to "+1" while the call count below remains 1, so a
    // parent can set the code without hearing its own change back.
    act(() => ref.current?.update('1'));
    expect(code().textContent).toBe('+1');
    expect(onDialcodeChanged).toHaveBeenCalledTimes(1);
  });

  it('leaving the list without a code keeps the shown one', async () => {
    const onDialcodeChanged = vi.fn();
    field({ dialcode: '86', onDialcodeChanged });
    await act(async () => fireEvent.click(code()));
    // A pop without a value is what going back looks like; it must not be taken for an empty code,
    // which would turn "+86" into the label.
    await act(async () => router.pop());
    expect(code().textContent).toBe('+86');
    expect(onDialcodeChanged).not.toHaveBeenCalled();
  });

  it('takes digits only', () => {
    const { controller } = field();
    // The letter and the hyphen are dropped and the digits keep their order, so '13a8-00' becomes
    // '13800' in the controller.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '13a8-00' } });
    expect(controller.text).toBe('13800');
  });
});
