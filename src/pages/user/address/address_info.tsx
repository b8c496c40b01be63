// One address as the list and the prize order form show it.
import { AppUtils } from '../../../function/app_utils';
import type { UserAddressModel } from '../../../models/user_address_model';
import './address_info.css';

/** Region, street, then name and masked phone: the same block as on the prize order form. */
export function AddressInfo({ address }: { address: UserAddressModel }) {
  return (
    <div className="address-info">
      <div className="address-info__area">{address.area_info}</div>
      <div className="address-info__detail">{address.addr_detail}</div>
      <div className="address-info__who">{`${address.user_name} ${AppUtils.sensitiveInfoMask(address.mobile)}`}</div>
    </div>
  );
}
