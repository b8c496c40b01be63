// A row of the landlord's properties: heading with the status, the property, its tags and, while it
// waits for publication, edit and continue.
import { S } from '../../../../generated/l10n';
import type { V2HouseManager } from '../../../../models/house_manager_model';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { rowHeading, statusTone } from '../manage_status';
import { ManageWidgets } from './manage_widgets';
import './manage_widgets.css';
import './housing_manage_item.css';

/**
 * The row holds no state and sends nothing itself; each callback belongs to a different button,
 * and onEdit and onContinue can fire only while the status is 1.
 */
export interface HousingManageItemProps {
  item: V2HouseManager;
  onOpen: () => void;
  onEdit: () => void;
  onContinue: () => void;
}

/**
 * The two tags are independent, so a row may have both, one or none. typeTag gives null for an
 * empty promotion name, whatever the type; a type other than 2 gets the amber tone. With status 4
 * and isShow 1 the on-shelf condition is false, and React renders nothing for it.
 */
export function PropertyTags({ item }: { item: V2HouseManager }) {
  return (
    <div className="housing-manage-item__tags">
      {ManageWidgets.typeTag(item.promotionName, item.promotionType === 2)}
      {item.status === 3 && item.isShow === 1 && ManageWidgets.grounding()}
    </div>
  );
}

/**
 * The whole upper part is one button, built from spans because a button may hold only phrasing
 * content. The edit and continue buttons are its siblings, not its children, since buttons must
 * not be nested. The outer class manage-widgets__tones comes from the shared stylesheet and has to
 * stay around the tags and buttons.
 */
export function HousingManageItem({ item, onOpen, onEdit, onContinue }: HousingManageItemProps) {
  const t = S.current;
  return (
    <div
      className="housing-manage-item manage-widgets__tones"
      data-testid="property-row"
      data-key={item.housingKey}
    >
      <button type="button" className="housing-manage-item__open" onClick={onOpen}>
        <span className="housing-manage-item__head">
          <span className="housing-manage-item__heading">{rowHeading(item)}</span>
          <span className="housing-manage-item__arrow" aria-hidden="true">
            ›
          </span>
          <span
            className={`housing-manage-item__status housing-manage-item__status--${statusTone(item.status)}`}
          >
            {item.statusName}
          </span>
        </span>
        <span className="housing-manage-item__body">
          <AppNetworkImg src={item.imgUrl} width={72} height={72} className="housing-manage-item__img" />
          <span className="housing-manage-item__info">
            <span className="housing-manage-item__name">{item.housingName}</span>
            <span className="housing-manage-item__place">{`${item.countryName} ${item.cityName}`}</span>
            <PropertyTags item={item} />
          </span>
        </span>
      </button>
      {item.status === 1 && (
        <div className="housing-manage-item__actions">
          {ManageWidgets.operate(onEdit, t.manage_6)}
          {ManageWidgets.operate(onContinue, t.manage_7, { theme: true })}
        </div>
      )}
    </div>
  );
}
