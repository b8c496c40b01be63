// What basic mode is: a static page that the agreement card opens.
import { S } from '../generated/l10n';
import { BasePage } from '../plugin/base_page';
import './baisc_illustrate_page.css';

export function BaiscIllustratePage() {
  const t = S.current;
  return (
    <BasePage title={t.agreement_28} bgColor="var(--c-card-color)">
      <div className="basic-illustrate" data-testid="basic-illustrate">
        <div className="basic-illustrate__title">{t.agreement_4}</div>
        <div className="basic-illustrate__body">{t.agreement_29}</div>
      </div>
    </BasePage>
  );
}
