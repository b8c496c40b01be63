/*
 * Renders the small controls of the filter panels on their own, with hand-made props, and pins the
 * texts, states and callbacks that the panels build on. The Chinese catalog is loaded before each
 * case, so the expected labels are literal Chinese strings. The tables hold the boundary inputs:
 * six against seven tags, a zero against an absent count, an empty against an unmatched search.
 * State that must outlive a render is checked by rendering the same tree again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../../config/language_type';
import { S, preloadCatalog } from '../../../../../generated/l10n';
import { Item } from '../../../../../models/common_model';
import { FilterNav } from './filter_nav';
import { FilterSelLine } from './filter_sel_line';
import { FilterSubBtn } from './filter_sub_btn';
import { FilterTagsGroup } from './filter_tags_group';

// Both loads are awaited, so the labels are in place before a case renders and reads them.
beforeEach(async () => {
  await preloadCatalog(AppConfig.cn.locale);
  await S.load(AppConfig.cn.locale);
});

/**
 * Ids and names both count from 1, so F7 is the item with id 7.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => Item.fromJson({ id: i + 1, name: `F${i + 1}` }));
/**
 * The anchored pattern leaves the toggle out, so this list holds the tags alone, in document
 * order.
 */
const chips = () => screen.queryAllByRole('button', { name: /^F\d+$/ }).map((b) => b.textContent);

describe('FilterTagsGroup', () => {
  // Six is the most that shows without a toggle; a seventh item stays folded away, so seven items
  // still show six tags.
  it.each([
    [0, [], null],
    [6, ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'], null],
    [7, ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'], '展开'],
  ])('%d items show %o and the toggle %s', (n, shown, toggle) => {
    render(
      <FilterTagsGroup items={items(n)} width={0} title="T" onTap={() => {}} isSelected={() => false} />,
    );
    expect(screen.getByText('T')).toBeTruthy();
    expect(chips()).toEqual(shown);
    // Matches on the expanded state, which the tags do not report; with no toggle the query gives
    // null, as the first two rows expect.
    const t = screen.queryByRole('button', { expanded: false });
    expect(t?.textContent ?? null).toBe(toggle);
  });

  it('a tap on the toggle shows all and "收起", and the expanded state survives a rebuild', () => {
    // Item 7 is the one beyond the fold, so its pressed state can only be read once the group is
    // open.
    const props = { width: 127, title: 'T', onTap: () => {}, isSelected: (i: Item) => i.id === 7 };
    const { rerender } = render(<FilterTagsGroup items={items(7)} {...props} />);
    fireEvent.click(screen.getByText('展开'));
    expect(chips()).toHaveLength(7);
    expect(screen.getByRole('button', { expanded: true }).textContent).toBe('收起');
    // A fresh array of fresh items goes in here, so the expanded state must not hang on the
    // identity of the list.
    rerender(<FilterTagsGroup items={items(7)} {...props} />);
    expect(chips()).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'F7' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('hands the tapped item to its action', () => {
    const onTap = vi.fn();
    render(<FilterTagsGroup items={items(3)} width={0} title="T" onTap={onTap} isSelected={() => false} />);
    fireEvent.click(screen.getByText('F2'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});

describe('FilterSubBtn', () => {
  // Zero is a real answer and is spelled out; only an undefined count falls back to the plain
  // confirm label.
  it.each([
    [0, false, '为您找到 0 套房源'],
    [undefined, false, '确定'],
    [12, true, '为您找到 12 套房源'],
  ])('count %s, loading %s reads "%s"; a tap confirms only when not loading', (total, loading, label) => {
    const onConfirm = vi.fn();
    render(<FilterSubBtn loading={loading} total={total} onConfirm={onConfirm} />);
    const btn = screen.getByRole('button');
    expect(btn.textContent).toBe(label);
    fireEvent.click(btn);
    expect(onConfirm).toHaveBeenCalledTimes(loading ? 0 : 1);
  });
});

it('FilterNav without a reset shows no "重置" but keeps a slot of its width', () => {
  const { container, rerender } = render(<FilterNav title="排序" onClose={() => {}} />);
  expect(screen.queryByText('重置')).toBeNull();
  expect(container.querySelector('.filter-nav__slot')).not.toBeNull();
  const onReset = vi.fn();
  rerender(<FilterNav title="位置" onClose={() => {}} onReset={onReset} />);
  fireEvent.click(screen.getByText('重置'));
  expect(onReset).toHaveBeenCalled();
});

describe('FilterSelLine', () => {
  // The match ignores case while the highlight keeps the label's own spelling: "ucl" lights "UCL".
  // An empty search still renders a highlight element with no text, whereas a search without a
  // match renders none.
  it.each([
    ['UCL (University College London)', 'ucl', 'UCL'],
    ['伦敦大学学院 UCL', 'Ucl', 'UCL'],
    ["King's College London", 'LONDON', 'London'],
    ['Imperial College London', 'xyz', null],
    ['Imperial College London', '', ''],
  ])('"%s" searched by "%s" highlights %s', (label, search, lit) => {
    const { container } = render(
      <FilterSelLine label={label} search={search} selected={false} onTap={() => {}} last={false} />,
    );
    // Splitting the label around the highlight must not lose or repeat a character.
    expect(container.textContent).toBe(label);
    const mark = container.querySelector('[data-highlight]');
    expect(mark?.textContent ?? null).toBe(lit);
  });

  it("shows the check only while selected, and hides the last row's divider", () => {
    const { container, rerender } = render(
      <FilterSelLine label="A" search="" selected={false} onTap={() => {}} last={false} />,
    );
    expect(container.querySelector('[data-picture="images/2025/icon_list_select.png"]')).toBeNull();
    rerender(<FilterSelLine label="A" search="" selected onTap={() => {}} last />);
    expect(container.querySelector('[data-picture="images/2025/icon_list_select.png"]')).not.toBeNull();
    expect(container.querySelector('.filter-sel-line')?.classList.contains('is-last')).toBe(true);
  });
});
