// The summary box at the top of a listing: the offers banner, title and price, review score, tags,
// the supplier chips consultants see, nearby schools, the first expenses, the cancellation hint, the
// introduction with the base facts, and the sold-out stamp. Taps that lead further down the page are
// handed up as section names.
import type { RefObject } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { copyText } from '../../../../platform/clipboard';
import type { HouseDetail } from '../../../../models/house_detail_model';
import type { HouseReviewsRes } from '../../../../models/house_reviews_model';
import type { SpellGroupModel } from '../../../../models/house_spell_model';
import { AppConfigDatas } from '../../../../config/select_datas';
import { useBlocState } from '../../../../plugin/bloc_hooks';
import { router } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { HouseWidgets, scoreText } from './house_widgets';
import { HouseDetailInfoIntro } from './house_detail_info_intro';
import { HouseDetailSchool } from './house_detail_school';
import { showPriceGuaranteePop } from './price_guarantee';
import { LineIcon, type IconName } from './detail_section_card';
import './house_detail_info_box.css';

/**
 * Decides what a tap on the banner does: 'guarantee' opens the price guarantee sheet, the other
 * two ask for the offers section.
 */
export type BannerKind = 'spellGroup' | 'offer' | 'guarantee';

/** Which offer names the banner: the group buy, else the first offer, else the price guarantee. */
export function infoBanner(
  d: HouseDetail,
  spellGroup?: SpellGroupModel,
): { kind: BannerKind; title: string } {
  // A group without a title falls through to the offers here, yet offersCount still counts it.
  if (spellGroup && spellGroup.title !== '') return { kind: 'spellGroup', title: spellGroup.title };
  // The order of the spreads is the order of precedence: a discount can name the banner only when
  // there are no activities. With all three lists empty this is undefined.
  const first = [...d.activityArray, ...d.discountsPolicyArray, ...d.oldStudentPolicyArray][0];
  // Later entries are not searched: a first offer without a title leads to the guarantee even if
  // the second has one.
  if (first && first.title !== '') return { kind: 'offer', title: first.title };
  return { kind: 'guarantee', title: S.current.housing_372 };
}

/** Activities, discounts and old-student offers, plus one for a group buy (named or not). */
export const offersCount = (d: HouseDetail, spellGroup?: SpellGroupModel): number =>
  d.activityArray.length +
  d.discountsPolicyArray.length +
  d.oldStudentPolicyArray.length +
  (spellGroup ? 1 : 0);

/**
 * Written to the tag's data-tone attribute. Types 5 and 6 and the sublet tag share 'social'.
 */
export type TagTone = 'private' | 'student' | 'social' | 'hotel' | 'quality' | 'offers' | 'label';

export interface TypeTag {
  text: string;
  tone: TagTone;
  /**
   * Whether the house icon is drawn before the text; type 6 is the one tagged type without it.
   */
  icon: boolean;
}

/** The housing-type tag; types 0, 2, 3 and unknown ones have none. */
export function housingTypeTag(housingType: number): TypeTag | undefined {
  const s = S.current;
  switch (housingType) {
    case 1:
      return { text: s.housing_15, tone: 'private', icon: true };
    case 4:
      return { text: s.housing_17, tone: 'student', icon: true };
    case 5:
      return { text: s.housing_18, tone: 'social', icon: true };
    case 6:
      return { text: s.housing_357, tone: 'social', icon: false };
    case 7:
      return { text: s.housing_358, tone: 'hotel', icon: true };
    default:
      return undefined;
  }
}

/** The explanation shown for the type tag: a build-to-rent listing explains type 6. */
export const typeExplainKey = (d: HouseDetail): number => (d.isBtr === 1 ? 6 : d.housingType);

/** A floor count is known when it is neither empty nor "0". */
export const floorKnown = (floorNum: string): boolean => floorNum !== '' && floorNum !== '0';

export interface BaseFact {
  icon: IconName;
  text: string;
}

/**
 * Builds the facts in the order they are drawn and drops unknown ones: year 2016, floor "0" and 0
 * beds give a single entry. An empty result lets Intro leave out its card when there is no text
 * either.
 */
export function baseFacts(d: HouseDetail): BaseFact[] {
  const s = S.current;
  const out: BaseFact[] = [];
  if (d.buildYear !== 0) out.push({ icon: 'year', text: s.housing_369(d.buildYear) });
  if (floorKnown(d.floorNum)) out.push({ icon: 'floor', text: s.housing_370(d.floorNum) });
  if (d.bedNum !== 0) out.push({ icon: 'bed', text: s.housing_371(d.bedNum) });
  return out;
}

/**
 * Takes an optional sign, digits with or without a decimal point, and surrounding spaces, so
 * "4.5", "5." and ".5" match. Forms that Number alone would accept, such as "1e3" or "0x10", do
 * not.
 */
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The review grade when it is a decimal number above 0. */
export function positiveGrade(meanGrade: string): number | undefined {
  if (!DECIMAL.test(meanGrade)) return undefined;
  const n = Number(meanGrade);
  // Zero and negative numbers pass the pattern and are dropped here; undefined makes Evaluate
  // render nothing.
  return n > 0 ? n : undefined;
}

/** Only an absolute http(s) address opens; anything else (app links, script) does nothing. */
export function officialLink(url: string): string | undefined {
  let u: URL;
  try {
    // URL throws when the text has no scheme, as in "supplier.example" or "/main", so the catch
    // turns these into undefined.
    u = new URL(url.trim());
  } catch {
    return undefined;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
}

// These chip texts are the same in every language.
const OFFICIAL = {
  jump: '跳转供应商官网',
  copy: '复制供应商官网链接',
  provider: '供应商：',
  updated: '更新日期：',
};

async function copyAndSay(text: string): Promise<void> {
  // The toast waits for the copy to report success; a falsy result ends without a message.
  if (await copyText(text)) AppPopUtil.toast(S.current.housing_46);
}

function Banner({
  d,
  spellGroup,
  onSection,
}: {
  d: HouseDetail;
  spellGroup?: SpellGroupModel;
  onSection: (n: string) => void;
}) {
  const b = infoBanner(d, spellGroup);
  const tap = () => {
    // The section name is a plain string used again in Tags, so a change has to be made in both
    // places and in whatever handles onSection.
    if (b.kind === 'guarantee') void showPriceGuaranteePop();
    else onSection('perferential');
  };
  return (
    <button
      type="button"
      className="info-box__banner"
      data-kind={b.kind}
      data-testid="info-banner"
      onClick={tap}
    >
      <span className="info-box__banner-badge" aria-hidden="true">
        <LineIcon name="fee" size={18} />
      </span>
      <span className="info-box__banner-title">{b.title}</span>
      <LineIcon name="open" className="info-box__banner-open" />
    </button>
  );
}

function Evaluate({ reviews, onSection }: { reviews: HouseReviewsRes; onSection: (n: string) => void }) {
  const grade = positiveGrade(reviews.meanGrade);
  // The count goes with the grade: with a grade of "0" or an unreadable one the whole line is left
  // out, even if reviews.total is above zero.
  if (grade === undefined) return null;
  return (
    <div className="info-box__eval" data-testid="info-eval">
      <span className="info-box__eval-badge">{scoreText(grade)}</span>
      <b className="info-box__eval-word">{S.current.housing_364}</b>
      <button type="button" className="info-box__eval-count" onClick={() => onSection('houseEvaluate')}>
        {S.current.housing_366(reviews.total)}
      </button>
    </div>
  );
}

function Tag({
  text,
  tone,
  icon,
  onTap,
}: {
  text: string;
  tone: TagTone;
  icon?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <>
      {icon && <LineIcon name="house" size={12} />}
      {text}
    </>
  );
  // Without onTap the tag is a plain span, so a label that does nothing is neither announced as a
  // button nor reached by the keyboard.
  return onTap ? (
    <button type="button" className="info-box__tag" data-tone={tone} onClick={onTap}>
      {body}
    </button>
  ) : (
    <span className="info-box__tag" data-tone={tone}>
      {body}
    </span>
  );
}

function Tags({
  d,
  spellGroup,
  onSection,
}: {
  d: HouseDetail;
  spellGroup?: SpellGroupModel;
  onSection: (n: string) => void;
}) {
  const s = S.current;
  const offers = offersCount(d, spellGroup);
  const type = housingTypeTag(d.housingType);
  const explain = () => {
    // The key can differ from the type whose text is on the tag: type 5 with isBtr 1 shows the
    // text of 5 and explains entry 6. A key without an entry makes the tap do nothing.
    const m = AppConfigDatas.housingTypes().get(typeExplainKey(d));
    if (m) void AppPopUtil.showIllustrateTwo(m.rows, m.title);
  };
  // The order is quality, offers, type, sublet, then the listing's own labels. Those are keyed by
  // position, so two equal labels do not clash. The offers test is a comparison because React
  // would print a bare 0.
  return (
    <div className="info-box__tags" data-testid="info-tags">
      {d.isQuality === 1 && <Tag text={s.housing_355} tone="quality" />}
      {offers > 0 && (
        <Tag text={s.housing_356(offers)} tone="offers" onTap={() => onSection('perferential')} />
      )}
      {type && <Tag text={type.text} tone={type.tone} icon={type.icon} onTap={explain} />}
      {d.hasSublet && <Tag text={s.housing_13} tone="social" />}
      {d.labelArray.map((l, i) => (
        <Tag key={i} text={l} tone="label" />
      ))}
    </div>
  );
}

function Official({ d }: { d: HouseDetail }) {
  // The hook comes before both early returns, since React needs the same hooks to run on every
  // render.
  const { userInfo } = useBlocState(appBloc);
  if (!userInfo.isAdmin) return null;
  // With all three fields empty the block would be a bare frame. Otherwise each row below depends
  // on its own field, so any of them may appear alone.
  if (d.officialUrl === '' && d.providerName === '' && d.updateDate === '') return null;
  const open = () => {
    // Checked on the tap and not while drawing, so an address that cannot be opened still has both
    // chips, and the second copies the text exactly as given.
    const link = officialLink(d.officialUrl);
    if (link !== undefined) void router.pushWeb(link);
  };
  return (
    <div className="info-box__official" data-testid="info-official">
      {d.officialUrl !== '' && (
        <div className="info-box__official-row">
          <button type="button" className="info-box__chip" onClick={open}>
            <LineIcon name="open" size={15} />
            {OFFICIAL.jump}
          </button>
          <button type="button" className="info-box__chip" onClick={() => void copyAndSay(d.officialUrl)}>
            <LineIcon name="link" size={15} />
            {OFFICIAL.copy}
          </button>
        </div>
      )}
      {d.providerName !== '' && (
        <div className="info-box__official-row">
          <button type="button" className="info-box__chip" onClick={() => void copyAndSay(d.providerName)}>
            {OFFICIAL.provider + d.providerName}
          </button>
        </div>
      )}
      {d.updateDate !== '' && (
        <div className="info-box__official-row">
          <span className="info-box__chip">{OFFICIAL.updated + d.updateDate}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Matched by position to the expenses shown. Expense cuts its list to three, so showing more of
 * them needs more icons here.
 */
const EXPENSE_ICONS: IconName[] = ['fee', 'policy', 'house'];

function Expense({ d, onSection }: { d: HouseDetail; onSection: (n: string) => void }) {
  // An empty list drops the whole button, so there is no jump to the costs section from here. With
  // one or two entries the slice simply returns what there is.
  if (d.otherExpenseList.length === 0) return null;
  return (
    <button
      type="button"
      className="info-box__expense"
      data-testid="info-expense"
      onClick={() => onSection('houseCost')}
    >
      {d.otherExpenseList.slice(0, 3).map((e, i) => (
        <span key={i} className="info-box__expense-item">
          <LineIcon name={EXPENSE_ICONS[i]} size={14} />
          <span>{e.title}</span>
          <b>{e.price}</b>
        </span>
      ))}
      <LineIcon name="open" size={14} className="info-box__expense-open" />
    </button>
  );
}

function Intro({ d }: { d: HouseDetail }) {
  const facts = baseFacts(d);
  // Either a text or one known fact keeps the card. With facts alone, the text block is still
  // given the empty text, and the facts row follows it.
  if (d.introText === '' && facts.length === 0) return null;
  return (
    <div className="info-box__intro" data-testid="info-intro-card">
      <HouseDetailInfoIntro text={d.introText} title={S.current.housing_86} centered={false} maxLines={3} />
      {facts.length > 0 && (
        <div className="info-box__facts" data-testid="info-facts">
          {facts.map((f, i) => (
            <span key={i} className="info-box__fact">
              <LineIcon name={f.icon} />
              {f.text}
            </span>
          ))}
        </div>
      )}
      <span className="info-box__intro-bg" aria-hidden="true">
        <LineIcon name="floor" size={35} />
      </span>
    </div>
  );
}

function SoldOut() {
  // Chooses between two fixed texts, used both for the drawing and for the label read aloud. "SOLD
  // OUT" is longer than the Chinese text, so it is set at size 10 and not 13 to fit inside the
  // inner circle.
  const chinese = AppUtils.isChinese();
  return (
    <svg
      className="info-box__sold"
      viewBox="0 0 64 64"
      data-testid="info-sold-out"
      role="img"
      aria-label={chinese ? '已售罄' : 'SOLD OUT'}
    >
      <circle cx="32" cy="32" r="29" />
      <circle cx="32" cy="32" r="24" />
      <text x="32" y="36" textAnchor="middle" fontSize={chinese ? 13 : 10}>
        {chinese ? '已售罄' : 'SOLD OUT'}
      </text>
    </svg>
  );
}

/**
 * Hands the same listing to its parts, several of which render nothing when they have no data.
 * Only the cancellation hint and the sold-out stamp are decided here. The introduction and the
 * stamp sit outside the card.
 */
export function HouseDetailInfoBox({
  detail: d,
  reviews,
  spellGroup,
  sectionKey,
  onSection,
}: {
  detail: HouseDetail;
  reviews: HouseReviewsRes;
  /**
   * Undefined means no group buy: the banner skips it and it adds nothing to the offers count.
   */
  spellGroup?: SpellGroupModel;
  /**
   * Filled by the box with its outer element, so the caller can reach that element; without it no
   * ref is attached.
   */
  sectionKey?: RefObject<HTMLElement | null>;
  /**
   * Receives 'perferential', 'houseEvaluate', 'houseCost' or 'housePolicy'. The box does no
   * scrolling itself.
   */
  onSection: (name: string) => void;
}) {
  // Either form of policy is enough, but only for an apartment; other listings get no hint even
  // when they carry policies.
  const cancelHint = d.isApartment && (d.unsubscribeText !== '' || d.cancelPolicyArray.length > 0);
  return (
    <div
      className="info-box"
      data-testid="info-box"
      ref={
        sectionKey
          ? (el) => {
              // React calls this with null when the box goes away, so the caller's ref does not
              // keep a removed element. The function is new on each render, so the ref is also
              // cleared and set again on updates; read it when needed and do not hold on to a
              // copy.
              sectionKey.current = el;
            }
          : undefined
      }
    >
      <Banner d={d} spellGroup={spellGroup} onSection={onSection} />
      <div className="info-box__card">
        {HouseWidgets.titleAndPrice(d.currencyName, d.originalPrice, d.price, d.termType, d.title)}
        <Evaluate reviews={reviews} onSection={onSection} />
        <Tags d={d} spellGroup={spellGroup} onSection={onSection} />
        <Official d={d} />
        <div className="info-box__gap" />
        <HouseDetailSchool schools={d.housingSchoolArray} houseId={d.houseId} address={d.mapDescribe} />
        <Expense d={d} onSection={onSection} />
        {cancelHint && HouseDetailWidgets.apartment(() => onSection('housePolicy'))}
      </div>
      <Intro d={d} />
      {d.isReserve && <SoldOut />}
    </div>
  );
}
