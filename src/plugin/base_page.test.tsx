import { render } from '@testing-library/react';
import type { RouteEntry } from '../router/page_router';
import { RouteEntryContext } from './route_context';
import { BasePage } from './base_page';

function entry(): RouteEntry {
  return {
    key: 1,
    name: '/main',
    location: '/main',
    inTable: true,
    kind: 'page',
    params: {},
    render: () => null,
    dismissible: true,
    disposers: [],
    resolve: () => {},
  };
}

describe('page back handling', () => {
  it.each([true, false])(
    'belongs to the outermost frame (showsFrame %s) when a tab frame mounts later',
    (frame) => {
      const e = entry();
      const onWillPop = vi.fn();
      const shell = (tab: boolean) => (
        <RouteEntryContext.Provider value={e}>
          <BasePage showsFrame={frame} canPop={false} onWillPop={onWillPop}>
            {tab && <BasePage showsFrame={false}>tab</BasePage>}
          </BasePage>
        </RouteEntryContext.Provider>
      );
      const { rerender, unmount } = render(shell(false));
      rerender(shell(true));
      expect(e.back).toEqual({ canPop: false, onWillPop });
      unmount();
      expect(e.back).toBeUndefined();
    },
  );
});
