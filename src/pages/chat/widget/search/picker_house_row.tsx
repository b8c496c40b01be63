// A listing row of the picker's tabs and of the follows and history pages: the horizontal card, which
// in a picking mode hands the listing back and otherwise opens it; in add mode the switch before it.
import type { ReactNode } from 'react';
import type { HouseListItem } from '../../../../models/house_model';
import { HousingCardNew } from '../../../../widgets/housing_card/housing_card_new';
import { AddCollectButton } from './add_collect_switch';
import './picker_house_row.css';

export interface PickerRowMode {
  /** The page is a tab of the picker sheet. */
  inPicker: boolean;
  /** The sheet's add-to-collection mode. */
  addMode: boolean;
  /** The sheet's picking: the tapped listing closes it. */
  onPick?: (item: HouseListItem) => void;
}

export function PickerHouseRow({
  item,
  mode,
  onSwitch,
  onCollect,
  className,
  children,
}: {
  item: HouseListItem;
  mode: PickerRowMode;
  onSwitch: (item: HouseListItem) => void;
  onCollect?: () => void;
  className?: string;
  /** Under the card (the follows page's room types). */
  children?: ReactNode;
}) {
  const picks = mode.inPicker && !mode.addMode && mode.onPick !== undefined;
  const adds = mode.inPicker && mode.addMode;
  return (
    <div className={`picker-row${className ? ` ${className}` : ''}`} data-testid="picker-row">
      <div className="picker-row__line">
        {adds && <AddCollectButton item={item} onTap={() => onSwitch(item)} />}
        <div className="picker-row__card">
          <HousingCardNew
            item={item}
            animate
            isBorder={false}
            isCross
            isSublet={false}
            isMap={false}
            onTap={picks ? () => mode.onPick!(item) : undefined}
            onCollect={onCollect}
          />
        </div>
      </div>
      {children}
    </div>
  );
}
