// The six sublease-only sections, one file: the information box ("baseInfo"), the rent period
// ("rentInfo"), nearby schools ("schoolInfo"), the room ("houseInfo"), the building ("houseBuilding")
// and the sublessor ("renterInfo"). They read only the loaded sublease.
import type { KeyboardEvent, MouseEvent } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { copyText } from '../../../../platform/clipboard';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { AppTipsWidgets } from '../../../../widgets/tips_widgets';
import { WidgetUtils } from '../../../../widgets/widget_utils';
import { HouseDetailInfoIntro } from '../widget/house_detail_info_intro';
import { HouseDetailSchool } from '../widget/house_detail_school';
import { LineIcon, SectionCard, type IconName } from '../widget/detail_section_card';
import './house_detail_sublet.css';

/** Prices come as whole numbers in text; anything else rounds, and a non-number reads as 0. */
export function wholePrice(text: string): number {
  // The finite check turns NaN and Infinity into 0, so subletPrice gets a real number for both
  // prices. " 980 " gives 980 and "1250.5" gives 1251, while "£900" and "1,200" both give 0,
  // because Number accepts neither a currency sign nor a thousands comma.
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? Math.round(n) : 0;
}

export function HouseDetailSubletInfoBox({ detail: d }: { detail: HouseDetail }) {
  const s = S.current;
  return (
    <SectionCard testId="sublet-info">
      <div className="sublet-box__title-row">
        <h2 className="sublet-box__title">{`${s.housing_14}·${d.title}`}</h2>
        {WidgetUtils.universalLabel(`ID:${d.subletKey}`, '2px 6px')}
      </div>
      <div className="sublet-box__line">{s.housing_7 + d.houseName}</div>
      <div className="sublet-box__line">{s.housing_36 + d.createdAt}</div>
      <div className="sublet-box__price">
        {HouseDetailWidgets.subletPrice(
          d.currencyName,
          wholePrice(d.originalPrice),
          wholePrice(d.price),
          d.termType,
        )}
      </div>
      {d.subletLabel.length > 0 && (
        <div className="sublet-box__labels">
          {d.subletLabel.map((l, i) => (
            <span key={i} className="sublet-box__label">
              {l.name}
            </span>
          ))}
        </div>
      )}
      <div className="sublet-box__intro">
        <HouseDetailInfoIntro text={d.introText} title={s.housing_35} centered={false} maxLines={3} />
      </div>
    </SectionCard>
  );
}

/**
 * Returns the start, the end with its length, and the place in the building, in the order they are
 * drawn. The arguments are positional, so each must keep the place its localized message expects.
 */
export function subletTermLines(d: HouseDetail): string[] {
  const s = S.current;
  return [
    s.housing_52(d.startDate),
    s.housing_53(d.endDate, d.termNum, AppUtils.getTermLabelStr(d.termType)),
    s.housing_54(d.subBlock, d.floorNum, d.flat, d.roomNum),
  ];
}

/**
 * The index serves as key here because the list has a fixed length and order.
 */
export function HouseDetailSubletTerm({ detail }: { detail: HouseDetail }) {
  return (
    <SectionCard testId="sublet-term">
      {subletTermLines(detail).map((t, i) => (
        <p key={i} className="sublet-term__line">
          {t}
        </p>
      ))}
      {AppTipsWidgets.tipHouseBox(S.current.housing_55)}
    </SectionCard>
  );
}

export function HouseDetailSubletSchool({ detail: d }: { detail: HouseDetail }) {
  // Leaves out the whole card, since SectionCard would otherwise draw an empty frame around no
  // schools.
  if (d.housingSchoolArray.length === 0) return null;
  return (
    <SectionCard testId="sublet-school">
      <HouseDetailSchool schools={d.housingSchoolArray} houseId={d.houseId} address={d.mapDescribe} />
    </SectionCard>
  );
}

/**
 * Builds the four facts as data, each with its icon, and HouseDetailSubletRoom only lays them out
 * in this order. The names must exist in IconName, because LineIcon looks its path up by them.
 */
export function subletRoomFacts(d: HouseDetail): { icon: IconName; text: string }[] {
  const s = S.current;
  // Only exactly 1 selects housing_5. 0, 2 or any other number selects housing_6, for the bathroom
  // and the kitchen alike.
  const own = (v: number) => (v === 1 ? s.housing_5 : s.housing_6);
  return [
    { icon: 'bath', text: s.housing_48(own(d.bathType)) },
    { icon: 'kitchen', text: s.housing_49(own(d.kitchenType)) },
    { icon: 'area', text: s.housing_50(d.areaText) },
    { icon: 'bed', text: s.housing_51(d.houseBedNum) },
  ];
}

export function HouseDetailSubletRoom({ detail }: { detail: HouseDetail }) {
  return (
    <SectionCard title={S.current.housing_47} testId="sublet-room">
      <div className="sublet-room__grid">
        {subletRoomFacts(detail).map((f, i) => (
          <span key={i} className="sublet-room__item">
            <LineIcon name={f.icon} />
            <span className="sublet-room__text">{f.text}</span>
          </span>
        ))}
      </div>
    </SectionCard>
  );
}

/**
 * The fourth argument is a ready-made suffix that carries its own separator. It is an empty string
 * when uEighteen is not set, so the line does not end in a stray dot.
 */
export const buildingLine = (d: HouseDetail): string =>
  S.current.housing_39(d.bedNum, d.buildYear, d.maxFloorNum, d.uEighteen ? ` · ${S.current.housing_37}` : '');

/**
 * The button leads to the detail page of the building's own listing, so it passes houseId and not
 * subletKey, which the information box shows as the ID.
 */
export function HouseDetailSubletHousing({ detail: d }: { detail: HouseDetail }) {
  const s = S.current;
  return (
    <SectionCard title={s.housing_38} testId="sublet-building">
      <p className="sublet-building__line">{buildingLine(d)}</p>
      <button
        type="button"
        className="sublet-building__link"
        onClick={() => void PageRouter.push('/house_detail', { params: { id: String(d.houseId) } })}
      >
        {s.housing_40}
      </button>
    </SectionCard>
  );
}

/**
 * Limits Contact to three text fields of the record, which is why its value can be compared with
 * an empty string and handed straight to the mask and the clipboard.
 */
type ContactKey = 'landlordWechat' | 'landlordPhone' | 'landlordEmail';

// The full value is read from the record when tapped: only the mask is ever on the page.
function Contact({ detail, field, label }: { detail: HouseDetail; field: ContactKey; label: string }) {
  const value = detail[field];
  // A contact that was not given draws no button at all, so its label never stands alone.
  if (value === '') return null;
  const copy = async (e: MouseEvent) => {
    // The button sits inside the landlord row, whose own click opens the chat. The event must be
    // stopped here, before the await: it bubbles synchronously, so stopping it after the copy
    // would come too late and one tap would do both.
    e.stopPropagation();
    // The toast confirms a copy that worked; when copyText reports failure nothing is shown.
    if (await copyText(detail[field])) AppPopUtil.toast(S.current.housing_46);
  };
  // The label is joined on after masking, so only the value itself is covered and the reader still
  // sees which contact it is.
  return (
    <button
      type="button"
      className="sublet-landlord__contact"
      data-contact={field}
      onClick={(e) => void copy(e)}
    >
      <span>{label + AppUtils.sensitiveInfoMask(value)}</span>
      <LineIcon name="copy" />
    </button>
  );
}

/**
 * The row is a div with a button role because it holds the contact buttons, and HTML does not
 * allow a button inside a button. It therefore needs its own tabIndex and key handler, which a
 * real button would bring along.
 */
export function HouseDetailSubletLandlord({ detail: d }: { detail: HouseDetail }) {
  const s = S.current;
  const chat = () =>
    void PageRouter.push('/chat_house', { params: { name: d.landlordName, userId: d.landlordId } });
  const key = (e: KeyboardEvent) => {
    // Key presses on a contact button bubble up to the row too, and the stopPropagation in Contact
    // covers only the click. Comparing target with currentTarget lets Enter or Space open the chat
    // only while the row itself has the focus; on a contact button they just copy.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) chat();
  };
  return (
    <SectionCard testId="sublet-landlord">
      <div
        className="sublet-landlord__row"
        role="button"
        tabIndex={0}
        data-testid="sublet-landlord-row"
        onClick={chat}
        onKeyDown={key}
      >
        <AppNetworkImg
          src={d.headImgurl}
          width={50}
          height={50}
          fit="cover"
          className="sublet-landlord__avatar"
        />
        <div className="sublet-landlord__who">
          <b>{d.landlordName}</b>
          <span>{s.housing_41}</span>
          <Contact detail={d} field="landlordWechat" label={s.housing_42} />
          <Contact detail={d} field="landlordPhone" label={s.housing_43} />
          <Contact detail={d} field="landlordEmail" label={s.housing_44} />
        </div>
      </div>
      <p className="sublet-landlord__notice">{s.housing_45}</p>
    </SectionCard>
  );
}
