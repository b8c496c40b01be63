// One application read-only: the applicant, the guarantor, the emergency contact and the documents.
import { S } from '../../generated/l10n';
import { SelectDatas, type OptionItem } from '../../config/select_datas';
import type { OfferModel } from '../../models/offer_model';
import { BasePage } from '../../plugin/base_page';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { sexList } from '../../widgets/app_option';
import { NavigateBar } from '../../widgets/navigate_bar';
import './offer_info_page.css';

/** The option's name for a value; empty for a missing one or one not in the list. */
export function nameIn(list: readonly OptionItem[], value: number | null | undefined): string {
  // The comparison is strict and against the option's own index, not its position in the list, so
  // reordering the options does not change the name found.
  return list.find((o) => o.index === value)?.name ?? '';
}

/**
 * Only null and undefined become empty; a 0 is kept and shown as "0", which a plain truthiness
 * test would lose.
 */
const text = (v: string | number | null | undefined) => (v == null ? '' : String(v));

export function OfferInfoPage({ offerInfo: o }: { offerInfo: OfferModel }) {
  const t = S.current;
  const sexes = sexList();
  const types = SelectDatas.userType();
  // The plus sign is added here, so the stored code is expected without one: "44" and "7700" give
  // "+44 7700".
  const phone = (code: string | null, n: string | null) => `+${text(code)} ${text(n)}`;
  // The guarantor and the emergency contact have the same fields under two prefixes, so one list
  // serves both, and a row added here appears in both sections.
  const contact = (p: 'surety' | 'emergency') => {
    // Joins prefix and suffix into the model's field name: "surety" and "Name" read suretyName.
    // The cast hides these names from the type checker, so a field renamed in OfferModel would
    // compile and leave its row blank. The casts at the calls are equally unchecked.
    const f = (k: string) => (o as unknown as Record<string, string | number | null>)[`${p}${k}`];
    return [
      AppOrderWidgets.orderItem(t.offer_32, text(f('Name'))),
      AppOrderWidgets.orderItem(t.offer_33, text(f('PassportName'))),
      AppOrderWidgets.orderItem(t.offer_34, text(f('PassportSurname'))),
      AppOrderWidgets.orderItem(t.offer_44, nameIn(types, f('UserType') as number | null)),
      AppOrderWidgets.orderItem(t.offer_35, text(f('BirthDate'))),
      AppOrderWidgets.orderItem(t.mall_48, nameIn(sexes, f('Sex') as number | null)),
      AppOrderWidgets.orderItem(
        t.mall_39,
        phone(f('Dialcode') as string | null, f('Phone') as string | null),
      ),
      AppOrderWidgets.orderItem(t.mall_12, text(f('Email'))),
      AppOrderWidgets.orderItem(t.offer_41, text(f('AddressArea'))),
      AppOrderWidgets.orderItem(t.offer_40, text(f('AddressInfo'))),
      AppOrderWidgets.orderItem(t.offer_42, text(f('Postcode'))),
    ];
  };
  // The array's order is the order on screen, with each payInfoTitle heading the rows up to the
  // next one. The contact rows are spread in to keep the list flat. Missing values keep their row
  // with an empty text, so the number and order of rows are the same for every application; that
  // is what lets the index serve as the React key below. A row shown only under a condition would
  // need a key of its own.
  const rows = [
    AppOrderWidgets.payInfoTitle(t.mall_11),
    AppOrderWidgets.orderItem(t.offer_32, text(o.chineseName)),
    AppOrderWidgets.orderItem(t.offer_33, text(o.passportName)),
    AppOrderWidgets.orderItem(t.offer_34, text(o.passportSurname)),
    AppOrderWidgets.orderItem(t.offer_35, text(o.birthDate)),
    AppOrderWidgets.orderItem(t.mall_39, phone(o.dialcode, o.phone)),
    AppOrderWidgets.orderItem(t.mall_48, nameIn(sexes, o.sex)),
    AppOrderWidgets.orderItem(t.mall_12, text(o.email)),
    AppOrderWidgets.orderItem(t.offer_36, text(o.countryName)),
    AppOrderWidgets.orderItem(t.offer_37, text(o.studyMajor)),
    AppOrderWidgets.orderItem(t.offer_38, text(o.studySchool)),
    AppOrderWidgets.orderItem(t.offer_39, nameIn(SelectDatas.studyGradeType(), o.studyGrade)),
    AppOrderWidgets.orderItem(t.offer_40, text(o.addressInfo)),
    AppOrderWidgets.orderItem(t.offer_41, text(o.addressArea)),
    AppOrderWidgets.orderItem(t.offer_42, text(o.postcode)),
    AppOrderWidgets.payInfoTitle(t.offer_43),
    ...contact('surety'),
    AppOrderWidgets.payInfoTitle(t.offer_45),
    ...contact('emergency'),
    AppOrderWidgets.payInfoTitle(t.offer_27),
    AppOrderWidgets.orderItem(t.offer_46, text(o.visaExpireDate)),
    AppOrderWidgets.orderItemImg(t.offer_47, text(o.passportUrl)),
    AppOrderWidgets.orderItemImg(t.offer_48, text(o.visaUrl)),
    AppOrderWidgets.orderItemImg(t.offer_49, text(o.schoolOfferUrl)),
  ];
  return (
    <BasePage appBar={<NavigateBar title={t.offer_31} />} className="offer-info">
      <div className="offer-info__body" data-testid="offer-info">
        {rows.map((r, i) => (
          <div key={i}>{r}</div>
        ))}
      </div>
    </BasePage>
  );
}
