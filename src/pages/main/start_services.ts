// The services the start-up steps and the main page's controller start. They load beside the first
// paint rather than before it: every step that uses them is started without being waited for, once
// they are here.
export { AppAdFn } from '../../function/ad_fn';
export { AliSdk } from '../../function/ali_sdk';
export { OpeninstallFn } from '../../function/openinstall_fn';
export { SchemesMethods } from '../../function/schemes_methods';
export { UpgradeFn } from '../../function/start_check';
export { WeChatSdk } from '../../function/wechat_sdk';
export { AppMapSdk } from '../../widgets/map/app_map_sdk';
export { HomeModel } from '../../models/home_model';
export { HouseListItem } from '../../models/house_model';
export { startEntered } from './entry_services';
