/*
 * Follows a name from the tap on the trigger to the onPinyin call, with two set-ups. onePage
 * renders one field on a route with the pop layer and clicks through the dialogs as a user would.
 * twoFields replaces the call that opens a dialog with a promise the test settles, so that other
 * taps, a changed name or an unmount can happen while a dialog is pending. After each click or
 * answer the tests wait for flushAct, because the conversion goes on asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { clearPopups, flushAct, renderRouter } from '../../../test_utils';
import { AppPopUtil, preloadDialogs } from '../../../utils/app_pop_util';
import { loadPinyin } from '../../../utils/pinyin_lib';
import { PinyinWidget } from './pinyin_widget';

beforeAll(async () => {
  // The tests find buttons by their simplified Chinese labels, so the strings must be loaded along
  // with the dictionary and the dialogs before the first tap.
  await Promise.all([S.load({ languageCode: 'zh', scriptCode: 'Hans' }), loadPinyin(), preloadDialogs()]);
});
afterEach(() => {
  // Puts the real showPopAnimation back after twoFields has replaced it; clearPopups keeps a
  // dialog left open from being found by the next test.
  vi.restoreAllMocks();
  clearPopups();
});

// A page with one name field and the real dialog; each dialog is read, then left as the test says.
function onePage() {
  // An object rather than a string: the name getter reads it at the tap, so a test can set the
  // name after rendering.
  const state = { name: '' };
  // Collects every call, so comparing the whole array also proves how often onPinyin ran.
  const got: [string, string][] = [];
  renderRouter(
    {
      '/a': () => (
        <PinyinWidget
          name={() => state.name}
          onError={() => {}}
          onPinyin={(s, g) => got.push([s, g])}
          trigger={<button type="button">convert</button>}
          input={<span />}
        />
      ),
    },
    { popLayer: true },
  );
  const dialog = () => document.querySelector('.pinyin-dialog');
  // The selector is added to the tile's class: an empty one lists all tiles,
  // '[aria-pressed="true"]' only the chosen ones.
  const tiles = (sel: string) =>
    [...document.querySelectorAll(`.pinyin-dialog__tile${sel}`)].map((t) => t.textContent);
  return { state, got, dialog, tiles };
}

describe('the dialogs a name opens, and what "确定" alone gives', () => {
  it.each([
    ['王小明', [], ['Wang', 'Xiaoming']],
    // The surname's reading as a surname is the one preselected.
    ['曾明', [[['曾 Zeng', '曾 Ceng'], ['曾 Zeng']]], ['Zeng', 'Ming']],
    // A given name of one polyphonic character: single mode.
    ['张长', [[['长 Chang', '长 Zhang'], ['长 Chang']]], ['Zhang', 'Chang']],
    // Several characters: rows only for those read several ways, the word's reading preselected.
    ['林大海', [[['Da', 'Dai'], ['Da']]], ['Lin', 'Dahai']],
    ['王长江', [[['Chang', 'Zhang'], ['Chang']]], ['Wang', 'Changjiang']],
    // The surname's dialog closes before the given name's opens.
    [
      '曾长江',
      [
        [['曾 Zeng', '曾 Ceng'], ['曾 Zeng']],
        [['Chang', 'Zhang'], ['Chang']],
      ],
      ['Zeng', 'Changjiang'],
    ],
  ])('%s', async (name, dialogs, result) => {
    const f = onePage();
    f.state.name = name;
    fireEvent.click(screen.getByText('convert'));
    await flushAct();
    // One round per expected dialog: none for 王小明, two for 曾长江, whose second dialog must be up
    // once the first is confirmed.
    for (const [all, pressed] of dialogs) {
      expect(f.dialog()).not.toBeNull();
      expect([f.tiles(''), f.tiles('[aria-pressed="true"]')]).toEqual([all, pressed]);
      fireEvent.click(screen.getByText('确定'));
      await flushAct();
    }
    expect(f.dialog()).toBeNull();
    // One call with both parts, even when two dialogs were answered.
    expect(f.got).toEqual([result]);
  });

  it('a choice counts; a dialog left by "手动修改" or outside gives its part empty, the other still converts', async () => {
    const f = onePage();
    f.state.name = '曾大海';
    fireEvent.click(screen.getByText('convert'));
    await flushAct();
    // This leaves the surname's dialog, so that part is empty. In the given name's, Dai replaces
    // the preselected Da and joins 海's only reading: Daihai.
    fireEvent.click(screen.getByText('手动修改'));
    await flushAct();
    fireEvent.click(screen.getByText('Dai'));
    fireEvent.click(screen.getByText('确定'));
    await flushAct();
    expect(f.got).toEqual([['', 'Daihai']]);

    fireEvent.click(screen.getByText('convert'));
    await flushAct();
    fireEvent.click(screen.getByText('曾 Ceng'));
    fireEvent.click(screen.getByText('确定'));
    await flushAct();
    // Now the other way round: the surname is chosen, and a tap outside leaves the given name's
    // dialog.
    fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement);
    await flushAct();
    expect(f.got[1]).toEqual(['Ceng', '']);
  });
});

// Two name fields, as the guarantor and the emergency contact have; the dialog answers when told.
function twoFields(names: Record<string, string>) {
  // Every opened dialog overwrites this with its own resolver, so an answer goes to the latest
  // one.
  let answer: (v: unknown) => void = () => {};
  const asked = vi
    .spyOn(AppPopUtil, 'showPopAnimation')
    .mockImplementation(() => new Promise((r) => (answer = r)));
  const got: Record<string, [string, string][]> = { a: [], b: [] };
  const field = (k: 'a' | 'b') => (
    <PinyinWidget
      name={() => names[k]}
      onError={() => {}}
      onPinyin={(s, g) => got[k].push([s, g])}
      trigger={<button type="button">{`convert ${k}`}</button>}
      input={<span />}
    />
  );
  const view = render(
    <>
      {field('a')}
      {field('b')}
    </>,
  );
  // names is read through the getter at each use, so a test can change it while a dialog is
  // pending.
  return { asked, got, answer: (v: unknown) => act(() => answer(v)), view };
}

describe('a dialog answers the field and the name that asked', () => {
  it('a tap on another field while one asks starts nothing; the answers fill the asking field', async () => {
    const f = twoFields({ a: '曾大海', b: '王小明' });
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    expect(f.asked).toHaveBeenCalledTimes(1);
    // Tapped during the surname's dialog, and again below during the given name's. Neither tap is
    // queued: b is still empty after a has finished.
    fireEvent.click(screen.getByText('convert b'));
    await flushAct();
    await f.answer('Ceng');
    await flushAct();
    // The given name's dialog, still for a.
    expect(f.asked).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('convert b'));
    await flushAct();
    // The multiple dialog answers with the whole given name already joined, not with one reading.
    await f.answer('Daihai');
    await flushAct();
    expect(f.got).toEqual({ a: [['Ceng', 'Daihai']], b: [] });
    // Then the other field converts, without a dialog.
    fireEvent.click(screen.getByText('convert b'));
    await flushAct();
    expect(f.got.b).toEqual([['Wang', 'Xiaoming']]);
    expect(f.asked).toHaveBeenCalledTimes(2);
  });

  it('a name changed, or a field gone, while a dialog was up takes nothing and asks no more', async () => {
    const names = { a: '曾大海', b: '' };
    const f = twoFields(names);
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    // Both names begin with 曾, so the answer Zeng would fit the new one too; it is dropped all the
    // same.
    names.a = '曾明';
    await f.answer('Zeng');
    await flushAct();
    // Going on with the old name would have asked about 大 and made this 2.
    expect(f.asked).toHaveBeenCalledTimes(1);
    expect(f.got.a).toEqual([]);
    // The dropped answer does not block the field: this tap opens a dialog for 曾明.
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    f.view.unmount();
    await f.answer('Zeng');
    await flushAct();
    // One dialog for each of the two taps, and none after the unmount.
    expect(f.asked).toHaveBeenCalledTimes(2);
    expect(f.got.a).toEqual([]);
  });
});
