/*
 * Covers the collapsible text, the expandable question, the star ratings and the dashed line.
 * Since the test DOM computes no layout, the two measurements these widgets need are supplied by
 * hand: the fourth line's start comes from a shared mutable value, and the rating bar gets a fixed
 * rectangle. The expected cuts and stars follow from those numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';

// Layout does not exist here: the fourth line is said to start at character 60.
const measured = vi.hoisted(() => ({ fourth: 60 as number | null }));
// Vitest lifts this call above the imports, so the value it reads has to come from vi.hoisted. It
// is read at each measurement, which lets a test change it before rendering.
vi.mock('./common_views_measure', () => ({ fourthLineStart: () => measured.fourth }));

import { AppRating, AppRatingBar, DashedLinePainter, QuestionExpandable, ratingAt } from './common_views';
import { CommonRichText, richTextCut } from './common_rich_text';

/**
 * Eleven characters ten times over, 110 in all, so a cut near 60 really removes something.
 */
const text = '这是一段很长的顾问动态'.repeat(10);

describe('richTextCut', () => {
  // With a four-character label, Chinese ends at 60 - 4 - 1 = 55 and English at 60 - 4 - 7 = 49.
  it('cuts English six characters earlier than Chinese for the same label', () => {
    const zh = richTextCut(text, 60, '查看全部', true);
    const en = richTextCut(text, 60, '查看全部', false);
    expect(zh).toBe(text.slice(0, 55) + '...');
    expect(en).toBe(text.slice(0, 49) + '...');
  });

  it('never splits a two-unit character and never goes below the start', () => {
    const emoji = 'ab😀cd';
    // 60 - 4 - 1 would land inside the emoji at 3.
    expect(richTextCut(emoji, 8, 'xxxx', true)).toBe('ab...');
    // 2 - 4 - 7 is -9, which is raised to 0, leaving only the dots.
    expect(richTextCut('abc', 2, '查看全部', false)).toBe('...');
  });
});

describe('CommonRichText', () => {
  // The cut at 55 below depends on the Chinese strings being loaded; another language would cut at
  // 49.
  beforeAll(async () => {
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  });
  // The measured value is shared by the whole module, so a test that sets it to null must not
  // leave it so for the next.
  afterEach(() => (measured.fourth = 60));

  it('shows a text that fits without a label', () => {
    measured.fourth = null;
    const { container } = render(<CommonRichText text="短" shrinkText="查看全部" expandText="收起" />);
    expect(container.querySelector('.rich-text-shown')?.textContent).toBe('短');
  });

  it('folds to the cut with the label, opens to the whole text and folds again; only the text reaches a card', () => {
    const card = vi.fn();
    const { container } = render(
      <div onClick={card}>
        <CommonRichText text={text} shrinkText="查看全部" expandText="收起" />
      </div>,
    );
    const shown = () => container.querySelector('.rich-text-shown')?.textContent;
    expect(shown()).toBe(`${text.slice(0, 55)}... 查看全部`);
    fireEvent.click(screen.getByText('查看全部'));
    expect(shown()).toBe(`${text} 收起`);
    fireEvent.click(screen.getByText('收起'));
    expect(shown()).toBe(`${text.slice(0, 55)}... 查看全部`);
    // Both label taps stop propagation, so the card's handler has not run yet.
    expect(card).not.toHaveBeenCalled();
    // The text itself has no handler: this click bubbles to the card and leaves the fold as it
    // was.
    fireEvent.click(container.querySelector('.rich-text-shown') as HTMLElement);
    expect(card).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(`${text.slice(0, 55)}... 查看全部`);
  });
});

describe('QuestionExpandable', () => {
  it('starts open and folds and opens with taps on its title', () => {
    const { container } = render(<QuestionExpandable item={{ title: 'Q', content: 'A' }} />);
    const q = container.querySelector('.question') as HTMLElement;
    expect(q.classList.contains('is-open')).toBe(true);
    fireEvent.click(screen.getByText('Q'));
    expect(q.classList.contains('is-open')).toBe(false);
    expect(container.querySelector('.question-arrow path')?.getAttribute('d')).toBe('M2 4l4 4 4-4');
    fireEvent.click(screen.getByText('Q'));
    expect(q.classList.contains('is-open')).toBe(true);
  });
});

describe('ratings', () => {
  it('fills three and a half stars for 3.5', () => {
    const { container } = render(<AppRating rating={3.5} itemSize={12} />);
    const fills = [...container.querySelectorAll<HTMLElement>('.star-fill')].map((e) => e.style.width);
    // The list holds four entries, not five: a star with nothing to fill contributes no fill
    // element.
    expect(fills).toEqual(['100%', '100%', '100%', '50%']);
  });

  // Five stars over 100 take 20 each, so 61 falls in the fourth. A point before the start still
  // counts as one star, and the far edge stays at five.
  it.each([
    [-20, 1],
    [0, 1],
    [1, 1],
    [99, 5],
    [100, 5],
    [61, 4],
  ])('a point at %i of 100 is %i stars', (x, want) => {
    expect(ratingAt(x, 100)).toBe(want);
  });

  it('reports the rating once the gesture ends', () => {
    const got: number[] = [];
    const { container } = render(<AppRatingBar initialRating={3} onRatingUpdate={(r) => got.push(r)} />);
    const bar = container.querySelector('.app-rating-bar') as HTMLElement;
    // Gives the bar a width of 200 from the left edge, so that pointer positions can be turned
    // into stars.
    bar.getBoundingClientRect = () => ({
      left: 0,
      width: 200,
      top: 0,
      height: 40,
      right: 200,
      bottom: 40,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 190 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: -30 });
    expect(got).toEqual([]);
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: -30 });
    // The press at 190 lies in the fifth star and the release at -30 before the first, so a single
    // 1 shows that the last position counts and the earlier one is not reported.
    expect(got).toEqual([1]);
  });

  it('takes a saved rating that arrives after it is shown', () => {
    const { container, rerender } = render(<AppRatingBar initialRating={5} onRatingUpdate={() => {}} />);
    const bar = container.querySelector('.app-rating-bar') as HTMLElement;
    rerender(<AppRatingBar initialRating={3} onRatingUpdate={() => {}} />);
    expect(bar.getAttribute('aria-valuenow')).toBe('3');
  });
});

describe('DashedLinePainter', () => {
  // Each dash starts one dash plus one gap after the last, here 8: starts at 0 and 8 lie within
  // 10, 16 does not, and the second dash runs on to 12.
  it('draws dashes from 0 while x is within the width; the last may reach past it', () => {
    expect(new DashedLinePainter('#000', 1, 4, 4).dashes(10)).toEqual([
      [0, 4],
      [8, 12],
    ]);
  });

  it('repaints when any field differs', () => {
    const p = new DashedLinePainter('#000', 1, 4, 4);
    // A separate painter with equal values needs no repaint: the fields are compared, not the
    // objects.
    expect(p.shouldRepaint(new DashedLinePainter('#000', 1, 4, 4))).toBe(false);
    expect(p.shouldRepaint(new DashedLinePainter('#000', 1, 4, 5))).toBe(true);
  });
});
