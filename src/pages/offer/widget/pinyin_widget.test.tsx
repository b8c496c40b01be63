import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { flushAct } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { loadPinyin } from '../../../utils/pinyin_lib';
import { PinyinWidget } from './pinyin_widget';

beforeAll(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  await loadPinyin();
});
afterEach(() => vi.restoreAllMocks());

// Two name fields, as the guarantor and the emergency contact have; the prompt answers when told.
function twoFields(names: Record<string, string>) {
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
  return { asked, got, answer: (v: unknown) => act(() => answer(v)), view };
}

describe('the surname prompt answers the field that asked', () => {
  it('a tap on another field while one asks starts nothing; the answer fills the asking field', async () => {
    const f = twoFields({ a: '覃明', b: '林大海' });
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    expect(f.asked).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('convert b'));
    await flushAct();
    await f.answer('Tan');
    await flushAct();
    expect(f.got).toEqual({ a: [['Tan', 'Ming']], b: [] });
    // Then the other field converts, without a prompt.
    fireEvent.click(screen.getByText('convert b'));
    await flushAct();
    expect(f.got.b).toEqual([['Lin', 'Dahai']]);
    expect(f.asked).toHaveBeenCalledTimes(1);
  });

  it('a name changed, or a field gone, while the prompt was up takes nothing', async () => {
    const names = { a: '覃明', b: '' };
    const f = twoFields(names);
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    names.a = '覃大海';
    await f.answer('Qin');
    await flushAct();
    expect(f.got.a).toEqual([]);
    fireEvent.click(screen.getByText('convert a'));
    await flushAct();
    f.view.unmount();
    await f.answer('Qin');
    await flushAct();
    expect(f.got.a).toEqual([]);
  });
});
