/*
 * Drives the panel the way a tab header would, through the controller it shares with the view, and
 * reads the result from the panel's inline height, the mask and the `onReopen` calls. Each case
 * builds its own controller and four pages of different heights, so a height tells which page is
 * showing. A duration of 0 makes the height jump straight to its end, with no animation frames to
 * wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flushAct } from '../test_utils';
import { DropDownMenuController } from './drop_down_menu_controller';
import { DropDownViewV2 } from './drop_down_view_v2';

afterEach(cleanup);

function panel() {
  const controller = new DropDownMenuController();
  const onReopen = vi.fn();
  const { container } = render(
    <DropDownViewV2
      controller={controller}
      builders={[300, 200, 400, 250].map((height, i) => ({ height, view: <p>page {i}</p> }))}
      onReopen={onReopen}
      backgroundColor="var(--c-surface-color)"
      duration={0}
      top={0}
    />,
  );
  const height = () => (container.querySelector('.drop-down__panel') as HTMLElement).style.height;
  // The view reacts to the controller in an async function, so part of its state is set after an
  // await; the flush lets those later updates land before anything is asserted.
  const run = async (step: () => void) => {
    act(step);
    await flushAct();
  };
  return { controller, onReopen, height, run };
}

describe('DropDownViewV2', () => {
  it('calls onReopen(0) on the first opening of page 0, then opens at its height over the mask', async () => {
    const { controller, onReopen, height, run } = panel();
    await run(() => controller.show(0));
    expect(onReopen).toHaveBeenCalledExactlyOnceWith(0);
    expect(height()).toBe('300px');
    // At full height the ratio is 300 / 300, which leaves the mask at its peak of 0.3.
    expect(screen.getByTestId('drop-down-mask').style.opacity).toBe('0.3');
  });

  it('calls onReopen only when the page shown is already the current one', async () => {
    const { controller, onReopen, height, run } = panel();
    await run(() => controller.show(0));
    await run(() => controller.hide());
    await run(() => controller.show(2));
    expect(onReopen).toHaveBeenCalledTimes(1);
    expect(height()).toBe('400px');
    await run(() => controller.hide());
    // The menu is hidden by now, so `toggle(2)` shows page 2 again, and this time it is already
    // the current page.
    await run(() => controller.toggle(2));
    expect(onReopen).toHaveBeenLastCalledWith(2);
  });

  it('switches pages while open and closes on a mask tap', async () => {
    const { controller, height, run } = panel();
    await run(() => controller.show(1));
    await run(() => controller.show(3));
    expect(height()).toBe('250px');
    expect((screen.getByText('page 3').parentElement as HTMLElement).hidden).toBe(false);
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    await flushAct();
    expect(controller.isShow).toBe(false);
    expect(height()).toBe('0px');
    expect(screen.getByTestId('drop-down-mask').style.height).toBe('0px');
  });

  it('ignores an index beyond the pages: no jump, no error', async () => {
    const { controller, height, run } = panel();
    await run(() => controller.show(1));
    // Four pages end at index 3, so the panel stays on page 1.
    await run(() => controller.show(4));
    expect(height()).toBe('200px');
    expect((screen.getByText('page 1').parentElement as HTMLElement).hidden).toBe(false);
  });
});
