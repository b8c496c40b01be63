// What the promotion service gives a sublease: a plain page opened from the start page and the order.
import { S } from '../../../../../generated/l10n';
import { BasePage } from '../../../../../plugin/base_page';
import type { PageFactory } from '../../../../../router/lazy_page';
import { AppExplainWidgets } from '../../../../../widgets/tips_widgets';
import './popularize_introduce.css';

export function PopularizeExplainPage() {
  const t = S.current;
  const sub = AppExplainWidgets.subTitle;
  const text = AppExplainWidgets.text;
  return (
    <BasePage title={t.publish_1}>
      <div className="popularize-explain" data-testid="popularize-explain">
        {text(t.publish_2)}
        {sub(t.publish_3)}
        {text(t.publish_4)}
        {sub(t.publish_5)}
        {text(t.publish_6)}
        {sub(t.publish_7)}
        {text(t.publish_8)}
        {sub(t.publish_9)}
        {text(t.publish_10)}
        {sub(t.publish_11)}
        {sub(t.publish_12)}
        {text(t.publish_13)}
        {sub(t.publish_14)}
        {text(t.publish_15)}
        <div className="popularize-explain__end" />
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <PopularizeExplainPage /> });
export default build;
