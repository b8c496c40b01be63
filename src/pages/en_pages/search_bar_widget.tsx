// The home list's sticky search bar: shown while the home controller says so, fading in over 500 ms.
// A plain bar that opens the search; the Home tab's own bar takes its place.
import { useEffect, useState } from 'react';
import type { SearchBarController } from '../home/home_bloc';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import './search_bar_widget.css';

export function SearchBarWidget({
  controller,
  text,
  hint,
  onSearch,
}: {
  controller: SearchBarController;
  text: string;
  hint: boolean;
  onSearch: () => void;
}) {
  const [shown, setShown] = useState(controller.shown);
  useEffect(() => controller.addListener(() => setShown(controller.shown)), [controller]);
  return (
    <div
      className={`home-search-bar${shown ? ' home-search-bar--on' : ''}`}
      aria-hidden={!shown || undefined}
      data-testid="home-search-bar"
    >
      <button type="button" className="home-search-bar__field" tabIndex={shown ? 0 : -1} onClick={onSearch}>
        <AssetIcon path="images/mine_icons/home_4.png" className="home-search-bar__icon" />
        <span className={`home-search-bar__text${hint ? ' home-search-bar__text--hint' : ''}`}>{text}</span>
      </button>
    </div>
  );
}
