// The offers section of a listing ("perferential"): its activities, discounts, returning-student
// policies and group buy. It opens the offers sheet or the group-buy page and hands the group-buy step
// back to the page; it posts nothing itself.
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail, PolicyItem } from '../../../../models/house_detail_model';
import type { SpellGroupModel } from '../../../../models/house_spell_model';
import { BlocProvider } from '../../../../plugin/bloc_hooks';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { OpenArrow } from './detail_section_card';
import './housing_detail_perferential.css';

/** The listing's offers (activities, then discounts) and whether the section has anything at all. */
export function perferentialOf(detail: HouseDetail, spellGroup: SpellGroupModel | undefined) {
  // The order here is the order of the cards on the page and of the list handed to the sheet:
  // activities [a] and discounts [d] give [a, d].
  const offers = [...detail.activityArray, ...detail.discountsPolicyArray];
  const old = detail.oldStudentPolicyArray;
  // The arrow needs an offer or a policy, because those are what the sheet lists. A group buy
  // alone therefore makes empty false but leaves showArrow false. The isActivity flag is the tab
  // the header arrow starts on: with policies only it is false, which opens the returning-student
  // tab.
  return {
    offers,
    old,
    isActivity: offers.length > 0,
    showArrow: offers.length + old.length > 0,
    empty: offers.length === 0 && old.length === 0 && !spellGroup,
  };
}

/** Opens the offers sheet on the given tab, unless the basic-mode gate took over or the page left. */
export async function _showActivity(
  activities: PolicyItem[],
  oldStudentPolicy: PolicyItem[],
  isActivity: boolean,
  mounted: () => boolean,
): Promise<void> {
  // The order matters: the gate is awaited first and mounted is read afterwards, so a page left
  // during the wait opens nothing. Checked the other way round, the answer could be out of date.
  if ((await AppUtils.basicTo({ mounted })) || !mounted()) return;
  // Both modules are loaded on demand and in parallel, after the gate has let the tap through.
  const [{ ActivityBloc }, { ActivityWidget }] = await Promise.all([
    import('../windows/activity_bloc'),
    import('../windows/activity_widget'),
  ]);
  // Each opening gets its own bloc, so a tab chosen in an earlier sheet does not carry over.
  const bloc = new ActivityBloc();
  // The lists and the starting tab have to be in place before the sheet is shown, since the widget
  // gets no props and takes its data from the provided bloc.
  bloc.props({ activities, oldStudentPolicy, isActivity });
  await AppPopUtil.showCupertinoPage(
    <BlocProvider blocs={[bloc]}>
      <ActivityWidget />
    </BlocProvider>,
  );
  // Closed by hand because this function created the bloc. It must stay after the await, or the
  // bloc would be closed while the sheet still uses it.
  bloc.close();
}

/**
 * The parent page supplies the two callbacks. onSpellGroup runs after the login gate for a visitor
 * who is not yet in the group, and mounted is read again after each basic-mode check. An undefined
 * spellGroup leaves the group card out.
 */
export interface HousingDetailPerferentialProps {
  detail: HouseDetail;
  spellGroup: SpellGroupModel | undefined;
  onSpellGroup: () => void;
  mounted: () => boolean;
}

/**
 * The icons below are filled with currentColor, so their tint comes from the text colour of the
 * element around them.
 */
const Gift = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="9" width="18" height="12" rx="2" fill="currentColor" />
    <rect x="2" y="6" width="20" height="4" rx="1" fill="currentColor" opacity="0.75" />
    <path d="M12 6v15" stroke="var(--c-card-color)" strokeWidth="2" />
  </svg>
);
const Ticket = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z" fill="currentColor" />
  </svg>
);
const Cap = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 4 1 9l11 5 9-4.1V16h2V9z" fill="currentColor" />
    <path d="M6 13v4c0 1.7 2.7 3 6 3s6-1.3 6-3v-4l-6 2.7z" fill="currentColor" opacity="0.75" />
  </svg>
);
const Shield = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 2 4 5v6c0 5 3.4 9.3 8 11 4.6-1.7 8-6 8-11V5z" fill="currentColor" />
    <path d="m8 12 3 3 5-6" fill="none" stroke="var(--c-domaris600)" strokeWidth="2" />
  </svg>
);
/**
 * The whole card is one button, and the caller decides through onTap which tab it opens. An empty
 * summary draws no second line.
 */
function OfferCard({ item, icon, onTap }: { item: PolicyItem; icon: ReactElement; onTap: () => void }) {
  return (
    <button type="button" className="perferential__card" onClick={onTap}>
      <span className="perferential__row">
        <span className="perferential__icon">{icon}</span>
        <span className="perferential__title">{item.title}</span>
      </span>
      {item.summary && <span className="perferential__summary">{item.summary}</span>}
    </button>
  );
}

/**
 * Each picture is placed 22 units further right than the one before, at 0, 22, 44 and so on,
 * scaled by the --dp variable. The index serves as the key because the same picture address may
 * occur twice in the list.
 */
function Avatars({ list }: { list: string[] }) {
  return (
    <div className="perferential__avatars">
      {list.map((src, i) => (
        <span key={i} className="perferential__avatar" style={{ left: `calc(${22 * i} * var(--dp))` }}>
          <AppNetworkImg src={src} width="100%" height="100%" showThumb={false} />
        </span>
      ))}
      <span className="perferential__dots">···</span>
      <span className="perferential__joined">{S.current.housing_104}</span>
    </div>
  );
}

export function HousingDetailPerferential({
  detail,
  spellGroup,
  onSpellGroup,
  mounted,
}: HousingDetailPerferentialProps) {
  const s = S.current;
  const p = perferentialOf(detail, spellGroup);
  // Nothing is drawn without content, so the fixed cash-back lines below do not appear on their
  // own.
  if (p.empty) return null;
  // Both lists go to the sheet whichever card was tapped; the flag just picks the tab it starts
  // on.
  const open = (isActivity: boolean) => void _showActivity(p.offers, p.old, isActivity, mounted);
  // Passes two gates in turn, basic mode and then login. Members go to the group page, and
  // everyone else triggers the parent's group step.
  const onGroup = async () => {
    if ((await AppUtils.basicTo({ mounted })) || !mounted()) return;
    // The comparison with true turns a missing group into false, so the flag is a plain boolean
    // inside the callback.
    const staff = spellGroup?.isStaff === true;
    // Both outcomes sit inside the callback, so neither the group page nor the group step runs
    // unless the login gate calls it.
    await AppUtils.loginTo(() => {
      if (staff) void PageRouter.push('/house_spell_group', { id: String(detail.houseId) });
      else onSpellGroup();
    });
  };
  return (
    <div className="perferential">
      <section className="perferential__box" data-testid="perferential">
        <div className="perferential__header">
          <span>{s.housing_57}</span>
          {p.showArrow && (
            <button
              type="button"
              className="perferential__open"
              aria-label={s.housing_57}
              onClick={() => open(p.isActivity)}
            >
              <OpenArrow />
            </button>
          )}
        </div>
        <div className="perferential__cashback">
          <span className="perferential__badge">
            <Shield />
          </span>
          {s.housing_373}
        </div>
        <p className="perferential__note">{s.housing_101}</p>
        {p.offers.map((item, i) => (
          <OfferCard key={`a${i}`} item={item} icon={<Ticket />} onTap={() => open(true)} />
        ))}
        {p.old.map((item, i) => (
          <OfferCard key={`o${i}`} item={item} icon={<Cap />} onTap={() => open(false)} />
        ))}
        {spellGroup && (
          <div className="perferential__card perferential__group">
            <span className="perferential__row">
              <span className="perferential__icon">
                <Gift />
              </span>
              <span className="perferential__title">{spellGroup.title}</span>
            </span>
            <span className="perferential__summary">{spellGroup.summary}</span>
            <Avatars list={spellGroup.headimgArray} />
            <button type="button" className="perferential__group-btn" onClick={() => void onGroup()}>
              {spellGroup.isStaff ? s.housing_102 : s.housing_103}
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
