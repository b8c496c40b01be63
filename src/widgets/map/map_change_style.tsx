// The style switcher over the map's lower right: the three styles, the main button and the list button.
// Its words are fixed Chinese texts in every language.
import { useState, type ReactElement } from 'react';
import type { Map as MapHandle } from 'maplibre-gl';
import { AppMapSdk, styleOf, type MapStyleKey } from './app_map_sdk';
import './map_change_style.css';

/**
 * The order here is the order of the open buttons, and the first entry is the fallback of entryOf,
 * so putting another style first changes what an unknown key shows. The icon functions can be
 * named before their definitions because function declarations are hoisted.
 */
const STYLES: { key: MapStyleKey; label: string; icon: () => ReactElement }[] = [
  { key: '3D', label: '地图', icon: Icon3D },
  { key: 'satellite', label: '卫星图', icon: IconSatellite },
  { key: '2D', label: '2D', icon: Icon2D },
];

/**
 * Like the other icons it strokes in currentColor, so it follows the button's text colour, and it
 * is hidden from screen readers because the label beside it already names the button.
 */
function Icon3D(): ReactElement {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path
        d="M10 2 17 6v8l-7 4-7-4V6z M10 10l7-4 M10 10v8 M10 10 3 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function IconSatellite(): ReactElement {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <circle cx="10" cy="10" r="7.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path
        d="M2.5 10h15 M10 2.5c-3 3-3 12 0 15 M10 2.5c3 3 3 12 0 15"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
      />
    </svg>
  );
}

function Icon2D(): ReactElement {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path
        d="M2.5 4.5 7.5 3l5 1.5 5-1.5v12.5l-5 1.5-5-1.5-5 1.5z M7.5 3v12.5 M12.5 4.5V17"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Takes the place of the current style's icon and label in the main button while the options are
 * open.
 */
function IconLayers(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 3 21 8l-9 5-9-5z M3 12.5l9 5 9-5 M3 16.5l9 5 9-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Has no text beside it; the button around it carries the aria-label instead.
 */
function IconList(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 6h16 M4 12h16 M4 18h16"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The entry a key shows collapsed: any key but satellite and 2D shows the 3D entry. */
export const entryOf = (key: string) => STYLES.find((s) => s.key === key) ?? STYLES[0];

/**
 * Keeps its own copy of the chosen key for display, while AppMapSdk holds the one that new maps
 * open with. A pick updates both and then the map, so the three agree afterwards. The list button
 * appears only when the caller passes a handler.
 */
export function MapChangeStyle({ map, onListButton }: { map: MapHandle; onListButton?: () => void }) {
  // Read at mount only: a later change to AppMapSdk.mapStyle from elsewhere does not re-render
  // this, so the stored style has to be loaded before the switcher mounts.
  const [current, setCurrent] = useState(AppMapSdk.mapStyle);
  const [expanded, setExpanded] = useState(false);
  const shown = entryOf(current);

  // Closes the options and records the key before touching the map. The key is written to storage
  // without waiting, so the map changes at once.
  const pick = (key: MapStyleKey) => {
    setCurrent(key);
    setExpanded(false);
    AppMapSdk.setMapStyle(key);
    const { address, pitch } = styleOf(key);
    map.setStyle(address);
    // The style address says nothing of the camera here, so the tilt is moved separately: 3D eases
    // to 50 degrees, 2D and satellite to 0.
    map.easeTo({ pitch, duration: 300, delay: 0 } as Parameters<MapHandle['easeTo']>[0]);
  };

  // The option buttons exist only while expanded, but their wrapper stays in place and just
  // changes class.
  return (
    <div className="map-style">
      <div className={`map-style__options ${expanded ? 'map-style__options--open' : ''}`}>
        {expanded &&
          STYLES.map((s) => (
            <button
              key={s.key}
              type="button"
              className={`map-style__btn ${s.key === current ? 'map-style__btn--active' : ''}`}
              data-style={s.key}
              onClick={() => pick(s.key)}
            >
              <s.icon />
              <span className="map-style__label">{s.label}</span>
            </button>
          ))}
      </div>
      <button
        type="button"
        className="map-style__btn map-style__main"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        {expanded ? (
          <IconLayers />
        ) : (
          <>
            <shown.icon />
            <span className="map-style__label">{shown.label}</span>
          </>
        )}
      </button>
      {onListButton && (
        <button
          type="button"
          className="map-style__btn map-style__list"
          aria-label="list"
          onClick={onListButton}
        >
          <IconList />
        </button>
      )}
    </div>
  );
}
