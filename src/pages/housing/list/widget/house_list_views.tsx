// The listing search's own views: the top bar, the quick chips, the house-finding banner, the ad
// carousel and the free-consultation bar.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { SchemesMethods } from '../../../../function/schemes_methods';
import { SocialSdk } from '../../../../function/social_links';
import { HttpProvider } from '../../../../api/http_provider';
import { isObject, type JsonObject } from '../../../../models/json/value';
import { ServiceInfoModel } from '../../../../models/service_model';
import { PageRouter } from '../../../../router/page_router';
import { AppDatas } from '../../../../stack/app_datas';
import { AppSwiper } from '../../../../widgets/app_swiper';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { BackChevron } from '../../../../widgets/navigate_bar';
import { ChatIcon, FindHouseArt, ListModeIcon, MapModeIcon, SearchIcon } from './house_list_icons';
import './house_list_views.css';

/**
 * `named`: the place the page was opened for (a link's city, a search's school), shown before the
 * app's current school or city.
 */
export function HouseListSearch({
  searchKey,
  named = '',
  showMap,
  hideMap,
  onChange,
}: {
  /**
   * Handed unchanged to the "/search" page when the box is tapped; nothing here reads it.
   */
  searchKey: string;
  named?: string;
  showMap: boolean;
  /**
   * Removes the mode button altogether, in which case onChange is never called from this bar.
   */
  hideMap: boolean;
  /**
   * Receives the wanted mode, the opposite of showMap. The bar keeps no mode of its own, so the
   * button changes only once the caller passes the new showMap back.
   */
  onChange: (showMap: boolean) => void;
}) {
  const s = S.current;
  // The || operator lets empty strings fall through: with named and schoolName both '' and a
  // cityName of 'Leeds', the label is 'Leeds'. If all three are empty, the box shows the hint text
  // in the is-hint style.
  const label = named || AppDatas.schoolName || AppDatas.cityName;
  return (
    <div className="hl-search">
      <button
        type="button"
        className="hl-search__back"
        aria-label={S.current.offer_3}
        onClick={() => PageRouter.pop()}
      >
        <BackChevron />
      </button>
      <button
        type="button"
        className="hl-search__box"
        data-testid="house-list-search"
        onClick={() => void PageRouter.push('/search', { params: { searchKey, backNum: '0' } })}
      >
        <SearchIcon />
        <span className={`hl-search__text${label ? '' : ' is-hint'}`}>{label || s.widgets_34}</span>
      </button>
      {!hideMap && (
        <button
          type="button"
          className="hl-search__mode"
          data-testid="house-list-mode"
          onClick={() => onChange(!showMap)}
        >
          {showMap ? <ListModeIcon /> : <MapModeIcon />}
          <span>{showMap ? s.housing_29 : s.housing_30}</span>
        </button>
      )}
    </div>
  );
}

/**
 * The selection belongs to the caller and is a position in the row. A value outside 0 to 3
 * highlights no chip, and tapping the selected chip still calls onTap, so the caller decides what
 * a repeated tap means.
 */
export function HouseListTypes({ selected, onTap }: { selected: number; onTap: (k: number) => void }) {
  const s = S.current;
  // The order matters: onTap reports the index, so moving a label changes the number the caller
  // gets for it. A tap on housing_17 reports 1.
  const chips = [s.housing_18, s.housing_17, s.housing_340, s.housing_341];
  return (
    <div className="hl-chips" data-testid="house-list-chips">
      {chips.map((label, k) => (
        <button
          type="button"
          key={k}
          className={`hl-chip${k === selected ? ' is-selected' : ''}`}
          aria-pressed={k === selected}
          onClick={() => onTap(k)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function HouseListFindAd() {
  const s = S.current;
  // The push is handed to loginTo as a callback, so loginTo decides when the page opens; pushing
  // directly from onClick would skip that step.
  return (
    <button
      type="button"
      className="hl-find"
      data-testid="house-list-find"
      onClick={() => void AppUtils.loginTo(() => void PageRouter.push('/house_find'))}
    >
      <span className="hl-find__texts">
        <span className="hl-find__title">{s.housing_26}</span>
        <span className="hl-find__pill">{s.housing_28}</span>
      </span>
      <FindHouseArt />
    </button>
  );
}

export function HouseListAds({ ads }: { ads: readonly JsonObject[] }) {
  // Entries without a text imgUrl go before anything is counted, so slide indexes refer to this
  // list and not to ads. From [A, one without an image, C] the list is [A, C], and a tap on slide
  // 1 opens the link of C.
  const list = ads.filter((a) => isObject(a) && typeof a['imgUrl'] === 'string');
  // With no usable ad the whole block is left out, so no empty carousel takes up room.
  if (list.length === 0) return null;
  const url = (i: number) => String(list[i]?.['imgUrl'] ?? '');
  // Autoplay and looping need at least two slides; a single ad stands still.
  return (
    <AppFadeInRight>
      <div className="hl-ads" data-testid="house-list-ads">
        <AppSwiper
          itemCount={list.length}
          imgs={list.map((_, i) => url(i))}
          autoplay={list.length > 1}
          loop={list.length > 1}
          scrollDirection="horizontal"
          onTap={(i) => {
            const to = list[i]?.['toUrl'];
            // The link comes from untyped JSON, so a slide whose toUrl is missing, not text or
            // empty still shows but does nothing when tapped.
            if (typeof to === 'string' && to) SchemesMethods.urlOpen(to);
          }}
          itemBuilder={(i) => (
            <AppNetworkImg src={url(i)} width="100%" height="100%" fit="cover" className="hl-ads__img" />
          )}
        />
      </div>
    </AppFadeInRight>
  );
}

/**
 * Picks the contact channel by language: WhatsApp outside Chinese, otherwise the in-app consultant
 * page, whose adminId has to be fetched first.
 */
async function consult(): Promise<void> {
  if (!AppUtils.isChinese()) {
    await SocialSdk.launchWhatsApp(AppDatas.whatsApp);
    return;
  }
  let info: ServiceInfoModel;
  // The catch must return: info is assigned only when the request succeeds, and the push below
  // reads it.
  try {
    info = await HttpProvider.get('/app/search/get-service-info', {
      jsonFunction: ServiceInfoModel.fromJson,
    });
  } catch {
    return; // the request layer showed why
  }
  // Not awaited, so consult finishes without waiting for the consultant page to be closed.
  void PageRouter.push('/consultant', { id: '0', params: { adminId: info.adminId, subject_id: '' } });
}

export function ConsultBar() {
  return (
    <div className="hl-consult">
      <button
        type="button"
        className="hl-consult__button"
        data-testid="house-list-consult"
        onClick={() => void consult()}
      >
        <ChatIcon />
        <span>{S.current.view_34}</span>
      </button>
    </div>
  );
}
