// The page of "/exchange_rule": the fixed rules of points.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import type { PageFactory } from '../../../router/lazy_page';
import './exchange_rule.css';

export function ExChangeRule() {
  return (
    <BasePage title={S.current.user_27} bgColor="var(--c-card-color)">
      <div className="exchange-rule" data-testid="exchange-rule">
        {S.current.user_28}
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <ExChangeRule /> });
export default build;
