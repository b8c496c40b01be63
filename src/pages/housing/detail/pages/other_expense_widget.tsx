// "/housing_other_expense": the listing's costs beside the rent, then the lower-price promise. The list
// comes in memory from the detail page; opened from a link it is empty.
import { S } from '../../../../generated/l10n';
import { OtherExpenseItem } from '../../../../models/house_detail_model';
import { BasePage } from '../../../../plugin/base_page';
import type { PageFactory } from '../../../../router/lazy_page';
import { memoryParams } from '../../../../router/page_router';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { PriceGuarantee } from '../widget/price_guarantee';
import './other_expense_widget.css';

/**
 * Each optional line is left out when its field is an empty string, so an entry with only a title
 * shows just that. The price guarantee stands outside the loop and appears even when the list is
 * empty.
 */
export function OtherExpenseWidget({ list }: { list: readonly OtherExpenseItem[] }) {
  const s = S.current;
  return (
    <BasePage appBar={<NavigateBar title={s.housing_94} />} className="other-expense">
      <div className="other-expense__body" data-testid="other-expense">
        {list.map((e, i) => (
          <div key={i} className="other-expense__entry" data-testid="other-expense-entry">
            <div className="other-expense__title">{e.title}</div>
            {e.tips !== '' && <div className="other-expense__tips">{`Tips：${e.tips}`}</div>}
            <div className="other-expense__lines">
              {e.price !== '' && <div>{s.housing_253(e.title, e.price)}</div>}
              {e.payMethod !== '' && <div>{e.payMethod}</div>}
              {e.payTime !== '' && <div>{e.payTime}</div>}
            </div>
          </div>
        ))}
        <PriceGuarantee />
      </div>
    </BasePage>
  );
}

/**
 * Entry point for the router, which passes the parameters; the list is taken from their in-memory
 * part under the key otherExpenseList.
 */
const build: PageFactory = (params) => {
  const raw = memoryParams(params)['otherExpenseList'];
  // The value arrives untyped. Anything but an array becomes an empty list, and elements that are
  // not real OtherExpenseItem instances, such as plain objects of the same shape, are dropped, so
  // the widget can read the fields without checks.
  const list = Array.isArray(raw)
    ? raw.filter((e): e is OtherExpenseItem => e instanceof OtherExpenseItem)
    : [];
  return { element: <OtherExpenseWidget list={list} /> };
};
export default build;
