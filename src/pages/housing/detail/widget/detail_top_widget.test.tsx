/*
 * Pins how the share link is put together, when the tab controller notifies, and which tabs the
 * bar draws and scrolls to. The bar's tests use a real DetailTopController, so a tap runs the
 * whole chain: the index changes, the controller notifies, the bar scrolls and marks the tab. Each
 * test that needs a controller makes its own, so no index carries over, while the language is
 * loaded once for the whole run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { DetailTopController } from '../functions/detail_scroll_controllers';
import { DetailTabBar } from './detail_top_widget';
import { englishShareText, shareDeepLink } from './detail_top_share';

// The share text expected below is English even though Chinese is loaded, because englishShareText
// does not look at the language.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);

describe('share link', () => {
  // The second row's link already has a "?", so the parameters join with "&". In the sublease row
  // the target carries SL101010001 and not house 12, and its own "&type" is encoded as %26 so that
  // it stays inside to_path.
  it.each([
    [
      'no query',
      'https://w.example/house/12',
      false,
      '',
      'https://w.example/house/12?source_id=1&to_path=domaris%3A%2F%2Fapp%2Fhouse_detail%3Fid%3D12',
    ],
    [
      'a query',
      'https://w.example/h?id=12',
      false,
      '',
      'https://w.example/h?id=12&source_id=1&to_path=domaris%3A%2F%2Fapp%2Fhouse_detail%3Fid%3D12',
    ],
    [
      'a sublease',
      'https://w.example/s/SL1?from=app',
      true,
      'SL101010001',
      'https://w.example/s/SL1?from=app&source_id=1&to_path=domaris%3A%2F%2Fapp%2Fhouse_detail%3Fid%3DSL101010001%26type%3Dsublet',
    ],
  ])('%s', (_name, shareUrl, isSublet, subletKey, link) => {
    const d = detail({ houseId: 12, shareUrl });
    expect(shareDeepLink(d, { isSublet, subletKey })).toBe(link);
    expect(englishShareText(d, { isSublet, subletKey })).toBe(
      `Premium Student Apartments,Easily complete your booking in three steps ${link}`,
    );
  });
});

describe('DetailTopController.changeIndex', () => {
  it('notifies only for a new value', () => {
    const c = new DetailTopController();
    const l = vi.fn();
    c.subscribe(l);
    // A new controller already stands at 0, so this is no change and must stay silent.
    c.changeIndex(0);
    expect(l).not.toHaveBeenCalled();
    c.changeIndex(3);
    c.changeIndex(3);
    expect(l).toHaveBeenCalledTimes(1);
    expect(c.index).toBe(3);
  });
});

describe('DetailTabBar', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a tap on the current tab still jumps; a change scrolls once, an equal one not at all', () => {
    const c = new DetailTopController();
    const onTabTap = vi.fn();
    const scrollTo = vi.fn();
    Element.prototype.scrollTo = scrollTo;
    const d = detail({ title: 'T', studioeHouseList: [{ id: 1, name: 'R' }] });
    const { getAllByRole } = render(
      <DetailTabBar
        controller={c}
        detail={d}
        reviewItems={[]}
        subletCount={0}
        onTabTap={onTabTap}
        hasSpellGroup={false}
        isSublet={false}
        showRoommate={false}
        recommendCount={0}
      />,
    );
    const tabs = getAllByRole('tab');
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    // Tab 0 is current, so the controller stays silent and nothing scrolls, yet the tap must still
    // reach the page.
    fireEvent.click(tabs[0]);
    expect(onTabTap).toHaveBeenCalledWith(0);
    expect(scrollTo).not.toHaveBeenCalled();
    // Found by data-tab and not by place in the array: hidden entries draw no button, so the two
    // numbers can differ.
    const rooms = tabs.find((t) => t.dataset.tab === '3')!;
    fireEvent.click(rooms);
    expect(onTabTap).toHaveBeenLastCalledWith(3);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // Repeats the index the tap has set, from outside a React event; act flushes any update before
    // the count is checked.
    act(() => c.changeIndex(3));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(rooms.getAttribute('aria-selected')).toBe('true');
  });

  it('the offers entry shows with a group buy even when its own flag is off', () => {
    const c = new DetailTopController();
    const props = {
      controller: c,
      detail: detail({ title: 'T' }),
      reviewItems: [],
      subletCount: 0,
      onTabTap: () => {},
      isSublet: false,
      showRoommate: false,
      recommendCount: 0,
    };
    const off = render(<DetailTabBar {...props} hasSpellGroup={false} />);
    expect(off.container.querySelector('[data-tab="1"]')).toBeNull();
    off.unmount();
    // The other props are the same as before, so only the flag can bring the entry in.
    const on = render(<DetailTabBar {...props} hasSpellGroup />);
    expect(on.container.querySelector('[data-tab="1"]')).not.toBeNull();
  });
});
