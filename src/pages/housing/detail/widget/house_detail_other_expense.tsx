// The costs section ("houseCost"): what the rent includes and the other expenses, leading to the
// full expenses page.
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import type { FacilitiesItem, OtherExpenseItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import { expansionHull } from '../../../../widgets/house_detail_hull';
import { FacilityWidget } from './facility_widget';
import { SectionCard } from './detail_section_card';
import './house_detail_other_expense.css';
import { GroupIcon } from './group_icons';

/** The expense's grey lines, without the current language's "支付时间：" / "支付方式：" labels. */
export function expenseLines(e: OtherExpenseItem): string[] {
  // Read on each call, because the labels to strip have to be in the language that is current now.
  const s = S.current;
  // The order is fixed as time, method, tips, and an empty field adds no line: an expense with
  // only tips gives one line, one with nothing gives an empty array. Tips carry no label, so they
  // go in untouched.
  const out: string[] = [];
  if (e.payTime !== '') out.push(AppUtils.extractStr(e.payTime, s.housing_99));
  if (e.payMethod !== '') out.push(AppUtils.extractStr(e.payMethod, s.housing_100));
  if (e.tips !== '') out.push(e.tips);
  return out;
}

/** The expenses page belongs to the term pages; it takes the listing's expenses. */
export function openOtherExpense(expenses: readonly OtherExpenseItem[]): Promise<unknown> {
  // The list travels in memory as objects, apart from the route's params. The login check is left
  // to the caller.
  return PageRouter.push('/housing_other_expense', { memory: { otherExpenseList: expenses } });
}

/**
 * High enough that the grid in practice shows everything the rent includes; there is no button
 * with a count here, as a tap on the grid itself opens the sheet.
 */
const RENT_SHOWN = 99;

/**
 * Either half can stand alone: with no expenses the rule and the second block are left out, with
 * nothing included the first block is. Only when both lists are empty does the card disappear.
 */
export function HouseDetailOtherExpense({
  expenses,
  rentIncludes,
}: {
  expenses: readonly OtherExpenseItem[];
  rentIncludes: readonly FacilitiesItem[];
}) {
  if (expenses.length === 0 && rentIncludes.length === 0) return null;
  const s = S.current;
  // Opens without a login, unlike the expenses list further down, which goes through loginTo
  // before its page is pushed.
  const sheet = () =>
    void AppPopUtil.showCupertinoPopup(
      <FacilityWidget groups={[{ title: s.housing_92, items: rentIncludes }]} maxPerGroup={999} />,
      { title: s.housing_92 },
    );
  // Both blocks are buttons as a whole, so their contents are spans and other plain elements and a
  // tap on any expense opens the page for the entire list, not for that one entry.
  return (
    <SectionCard title={s.housing_66} testId="detail-cost">
      {rentIncludes.length > 0 &&
        expansionHull(
          s.housing_92,
          <GroupIcon name="expense_six" />,
          <div className="detail-cost__rent">
            <button type="button" className="detail-cost__grid" data-testid="rent-includes" onClick={sheet}>
              {HouseDetailWidgets.facilities(rentIncludes, RENT_SHOWN)}
            </button>
            <p className="detail-cost__note">{s.housing_93}</p>
          </div>,
        )}
      {expenses.length > 0 && (
        <>
          <hr className="detail-cost__line" />
          {expansionHull(
            s.housing_94,
            <GroupIcon name="expense_four" />,
            <button
              type="button"
              className="detail-cost__list"
              data-testid="other-expenses"
              onClick={() => void AppUtils.loginTo(() => void openOtherExpense(expenses))}
            >
              {expenses.map((e, i) => (
                <span key={i} className="detail-cost__item">
                  <b className="detail-cost__item-title">{`${e.title}：${e.price}`}</b>
                  {expenseLines(e).map((t, k) => (
                    <span key={k} className="detail-cost__item-text">
                      {t}
                    </span>
                  ))}
                </span>
              ))}
            </button>,
          )}
        </>
      )}
    </SectionCard>
  );
}
