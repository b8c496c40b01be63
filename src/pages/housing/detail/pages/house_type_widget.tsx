// What each room type on the platform means: ten entries, each a mark and its title and text.
import { useEffect, useState, type ReactElement } from 'react';
import { HttpProvider } from '../../../../api/http_provider';
import { S } from '../../../../generated/l10n';
import { MattressModel, type MattressItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import { popLayer } from '../../../../utils/pop_layer';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { DefaultEffect } from '../../../../widgets/common_views';
import './house_type_widget.css';
import './mattress_widget.css';

// The mark of each entry: a plan with its short code (studio, shared, single, 1-4 bedrooms, en-suite,
// non en-suite, five bedrooms and more).
export const HOUSE_TYPE_ENTRIES: readonly { code: string; title: () => string; text: () => string }[] = [
  { code: 'ST', title: () => S.current.config_23, text: () => S.current.config_24 },
  { code: '2+', title: () => S.current.config_31, text: () => S.current.config_32 },
  { code: '1P', title: () => S.current.config_33, text: () => S.current.config_34 },
  { code: '1B', title: () => S.current.config_35, text: () => S.current.config_36 },
  { code: '2B', title: () => S.current.config_37, text: () => S.current.config_38 },
  { code: '3B', title: () => S.current.config_39, text: () => S.current.config_40 },
  { code: '4B', title: () => S.current.config_41, text: () => S.current.config_42 },
  { code: 'ES', title: () => S.current.config_25, text: () => S.current.config_26 },
  { code: 'NE', title: () => S.current.config_27, text: () => S.current.config_28 },
  { code: '5B+', title: () => S.current.config_43, text: () => S.current.config_44 },
];

/**
 * Draws the code as text inside the plan, centred on x = 43. The drawing is hidden from screen
 * readers, as the title beside it names the entry in words.
 */
function Mark({ code }: { code: string }) {
  return (
    <svg className="house-type__icon" viewBox="0 0 64 64" aria-hidden="true">
      <rect x="6" y="10" width="52" height="44" rx="8" />
      <path d="M6 24h20v30 M40 10v14h18" />
      <text x="43" y="45" textAnchor="middle">
        {code}
      </text>
    </svg>
  );
}

/**
 * The titles and texts are functions called during the render, so they follow the language in use
 * then and not the one at module load. The dividing line belongs to the entries after the first,
 * so none stands above the list.
 */
export function HouseTypeWidget(): ReactElement {
  return (
    <BasePage title={S.current.view_30} bgColor="var(--c-card-color)">
      <div className="house-type" data-testid="house-type-explain">
        {HOUSE_TYPE_ENTRIES.map((e, i) => (
          <div key={e.code} className={i > 0 ? 'house-type__entry is-lined' : 'house-type__entry'}>
            <Mark code={e.code} />
            <div className="house-type__words">
              <div className="house-type__title">{e.title()}</div>
              <div className="house-type__text">{e.text()}</div>
            </div>
          </div>
        ))}
      </div>
    </BasePage>
  );
}

/**
 * The request sends the country id and the bed name as its parameters, and the answer is read by
 * MattressModel.fromJson.
 */
export const BED_LIST = '/app/housing/detail/getBedList';

/**
 * Used for the single bed above and for each bed in the list below it, so a change here shows in
 * both sections. The metric and the inch size each have a line of their own.
 */
function MattressCard({ item }: { item: MattressItem }) {
  return (
    <div className="mattress__card" data-testid="mattress-card">
      <div className="mattress__icon">
        <AppNetworkImg src={item.icon} width="100%" height="100%" fit="cover" />
      </div>
      <div className="mattress__words">
        <div className="mattress__name">{item.name}</div>
        <div className="mattress__size">{item.metriSize}</div>
        <div className="mattress__size">{item.inchSize}</div>
      </div>
    </div>
  );
}

/** The mattress sizes a room type may have, by the listing's country and the room's bed name. */
export function MattressWidget({ countryId, name }: { countryId: number; name: string }): ReactElement {
  // The function itself is passed, not its result, so React calls it for the first render alone.
  // The page works from that starting model until an answer arrives.
  const [model, setModel] = useState(MattressModel.init);
  useEffect(() => {
    // Each run of the effect has its own flag. If the name changes while a request is out, the old
    // run's flag turns false and its late answer is dropped, so it cannot overwrite the beds of
    // the new name.
    let alive = true;
    // A failure is swallowed and leaves the model as it was. The loading layer is dismissed after
    // success and failure alike, because finally comes after the catch.
    HttpProvider.get(BED_LIST, { params: { countryId, name }, jsonFunction: MattressModel.fromJson })
      .then((m) => alive && setModel(m))
      .catch(() => {})
      .finally(() => popLayer.dismissAllLoading());
    // Runs when the country or the name changes and when the widget is removed. The request itself
    // is not cancelled; just its result is ignored.
    return () => {
      alive = false;
    };
  }, [countryId, name]);
  const s = S.current;
  // Both parts must be missing for the empty view. A model with a bed of its own and no list, or
  // with a list alone, goes on to the page below.
  if (!model.bedInfo && model.bedList.length === 0) {
    return (
      <div className="mattress mattress--empty" data-testid="mattress-empty">
        <DefaultEffect text={s.wallet_17} />
      </div>
    );
  }
  // The two sections appear independently: one bed and an empty list give the intro and a single
  // card, without the second heading. The length is compared with 0 because React would print a
  // bare 0 on the page.
  return (
    <BasePage title={s.config_86}>
      <div className="mattress" data-testid="mattress">
        {model.bedInfo && (
          <>
            <p className="mattress__intro">{s.config_87}</p>
            <MattressCard item={model.bedInfo} />
          </>
        )}
        {model.bedList.length > 0 && (
          <>
            <div className="mattress__heading">{s.config_88}</div>
            {model.bedList.map((b, i) => (
              <MattressCard key={i} item={b} />
            ))}
          </>
        )}
      </div>
    </BasePage>
  );
}
