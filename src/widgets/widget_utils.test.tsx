/*
 * Checks the picker's start row and callback without drawing a wheel, then renders the label and
 * tip box to inspect their DOM. The shared wheel object carries the answer into the mocked popup
 * and the start index out of it.
 */
import { render } from '@testing-library/react';

/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this object.
 */
const wheel = vi.hoisted(() => ({ answer: undefined as number | undefined, start: -1 }));
vi.mock('./wheel_picker', () => ({
  openWheelPicker: async (_items: readonly string[], start: number) => {
    wheel.start = start;
    return wheel.answer;
  },
}));

import { WidgetUtils } from './widget_utils';
import { AppFromWidgets } from './app_from_widgets';
import { AppTipsWidgets } from './tips_widgets';

describe('WidgetUtils.showPickerV2', () => {
  // In the last row [1, 3] starts at its first entry, 1; in the second, no selection starts at 0
  // and an undefined answer leaves the callback uncalled.
  it.each([
    [[2], 2, 2, [2]],
    [undefined, undefined, 0, []],
    [[1, 3], 1, 1, [1]],
  ])('selected %j, confirmed %j: starts at %i and reports %j', async (selected, answer, start, calls) => {
    wheel.answer = answer;
    const got: number[] = [];
    await WidgetUtils.showPickerV2(['a', 'b', 'c', 'd'], (i) => got.push(i), selected);
    expect(wheel.start).toBe(start);
    expect(got).toEqual(calls);
  });

  it('passes the selected indexes on from showPicker', async () => {
    wheel.answer = undefined;
    await WidgetUtils.showPicker(['a', 'b', 'c'], () => {}, { selecteds: [2] });
    expect(wheel.start).toBe(2);
  });
});

describe('form label and tips', () => {
  it('puts the asterisk only before a required label', () => {
    const { container, rerender } = render(AppFromWidgets.title(true, '城市'));
    expect(container.textContent).toBe('*城市');
    rerender(AppFromWidgets.title(false, '城市'));
    expect(container.textContent).toBe('城市');
    expect(container.querySelector('.form-title-star')).toBeNull();
  });

  // Zero is falsy, so a default applied with || would replace it.
  it('keeps a tip box flush with the content above when top is 0', () => {
    const { container } = render(AppTipsWidgets.tipBox('x', { top: 0 }));
    expect((container.firstElementChild as HTMLElement).style.marginTop).toBe('0px');
  });
});
