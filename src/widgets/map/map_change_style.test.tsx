/*
 * Renders the switcher over a stub map and checks its collapsed label, then what a pick passes to
 * the map, the storage and its own expanded state; a second group drives a controller through
 * attach and dispose. The chosen style lives in the shared AppMapSdk object and the switcher reads
 * it at mount, so each case sets it before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Map as MapHandle } from 'maplibre-gl';
import { mapStyleStorage } from '../../shared/storage';
import { AppMapSdk } from './app_map_sdk';
import { MapChangeStyle } from './map_change_style';
import { MapController } from './map_controller';

/**
 * Has just the two methods a pick calls on the map, hence the casts to MapHandle.
 */
function fakeMap() {
  return { setStyle: vi.fn(), easeTo: vi.fn() };
}

beforeEach(() => localStorage.clear());
// Unmounts each case's tree, so that the next query for the one collapsed button cannot find two.
afterEach(cleanup);

describe('MapChangeStyle', () => {
  it.each([
    ['satellite', '卫星图'],
    ['2D', '2D'],
    ['3D', '地图'],
    ['unknown', '地图'],
  ])('collapsed with %s it shows %s', (key, label) => {
    AppMapSdk.mapStyle = key;
    render(<MapChangeStyle map={fakeMap() as unknown as MapHandle} />);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe(label);
    expect(screen.queryByLabelText('list')).toBeNull();
  });

  it.each([
    ['3D', 50, '/map/style/3D.json'],
    ['2D', 0, '/map/style/2D.json'],
  ])(
    'picking %s sets the style, eases the pitch to %i over 300 ms, stores it and collapses',
    async (key, pitch, path) => {
      // Starts from a key that neither case picks, so the stored value can only come from the
      // click.
      AppMapSdk.mapStyle = 'satellite';
      const map = fakeMap();
      const onList = vi.fn();
      const { container } = render(
        <MapChangeStyle map={map as unknown as MapHandle} onListButton={onList} />,
      );
      fireEvent.click(screen.getByRole('button', { expanded: false }));
      fireEvent.click(container.querySelector(`[data-style="${key}"]`) as Element);
      // The switcher passes an address made absolute against the page, so only its path is
      // compared.
      expect(new URL(map.setStyle.mock.calls[0][0]).pathname).toBe(path);
      expect(map.easeTo).toHaveBeenCalledWith({ pitch, duration: 300, delay: 0 });
      expect(await mapStyleStorage.get()).toBe(key);
      expect(container.querySelector('[data-style]')).toBeNull();
      fireEvent.click(screen.getByLabelText('list'));
      expect(onList).toHaveBeenCalledTimes(1);
    },
  );
});

describe('MapController', () => {
  it('does nothing before a map view attaches or after it went away', async () => {
    const c = new MapController();
    c.addAnnotation([]);
    c.changeLoading(false);
    await c.clean();
    const view = { addAnnotation: vi.fn(), changeLoading: vi.fn(), clean: vi.fn(), moveClean: vi.fn() };
    c.attach(view);
    c.changeLoading(true);
    c.dispose();
    // Attaching after dispose is ignored, so the later false never reaches the view.
    c.attach(view);
    c.changeLoading(false);
    await c.moveClean();
    expect(view.changeLoading).toHaveBeenCalledExactlyOnceWith(true);
    expect(view.moveClean).not.toHaveBeenCalled();
  });
});
