// Process-wide values that many screens read and write.
import type { JsonValue } from '../models/json/value';
import type { ServiceInfoModel } from '../models/service_model';
import type { UserAddressModel } from '../models/user_address_model';
import type { HouseListItem } from '../models/house_model';
import type { HomeModel } from '../models/home_model';

export const AppDatas = {
  appId: '',
  imId: '',
  cityId: '',
  cityName: '',
  schoolId: '',
  schoolName: '',
  startDate: '',
  systemAccounts: [] as string[],
  iosAppOnMac: false,
  whatsApp: '',
  enPhone: '',
  facebook: '',
  isSelectMedia: false,
  consultantQrCode: '',
  consultantPageUrl: '',
  // The app starts in the foreground with no chat open, so the in-app tip may show.
  isShowNewMsgTip: true,
  isReception: true,
  addressList: [] as UserAddressModel[],
  houseServiceInfos: {} as Record<string, ServiceInfoModel>,
  housingTips: {} as Record<string, number>,
  proxy: '',
  // Listing cards prefetched during the start ad.
  recommendList: [] as HouseListItem[],
  // Home data of the stored city prefetched during the start ad; the home tab starts from it.
  homeModel: undefined as HomeModel | undefined,
  // The prefetch of the two above, once started; and its recommendations' answer (undefined when it
  // failed or was not sent) until the feed takes it.
  homePrefetch: undefined as Promise<void> | undefined,
  recommendPrefetch: undefined as Promise<JsonValue | undefined> | undefined,

  // For the developer data tab; recommendList and homeModel are left out.
  allData(): Record<string, JsonValue | object> {
    return {
      appId: AppDatas.appId,
      imId: AppDatas.imId,
      cityId: AppDatas.cityId,
      cityName: AppDatas.cityName,
      schoolId: AppDatas.schoolId,
      schoolName: AppDatas.schoolName,
      startDate: AppDatas.startDate,
      systemAccounts: AppDatas.systemAccounts,
      iosAppOnMac: AppDatas.iosAppOnMac,
      whatsApp: AppDatas.whatsApp,
      enPhone: AppDatas.enPhone,
      facebook: AppDatas.facebook,
      isSelectMedia: AppDatas.isSelectMedia,
      consultantQrCode: AppDatas.consultantQrCode,
      consultantPageUrl: AppDatas.consultantPageUrl,
      isShowNewMsgTip: AppDatas.isShowNewMsgTip,
      isReception: AppDatas.isReception,
      addressList: AppDatas.addressList,
      houseServiceInfos: AppDatas.houseServiceInfos,
      housingTips: AppDatas.housingTips,
      proxy: AppDatas.proxy,
    };
  },
};
