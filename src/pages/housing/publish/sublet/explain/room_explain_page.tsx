// How block, floor, flat and room number are filled in: a plain page of the sublease wizard.
import { S } from '../../../../../generated/l10n';
import { BasePage } from '../../../../../plugin/base_page';
import { AppExplainWidgets, AppTipsWidgets } from '../../../../../widgets/tips_widgets';
import './room_explain_page.css';

/**
 * Needs no parameters, bloc or draft data, so opening it leaves the wizard's record untouched.
 */
export function RoomExplainPage() {
  // Read during render, not at module load, so the texts belong to the language loaded by then.
  const t = S.current;
  // Three heading and text pairs follow the title, and the tip box closes the page.
  return (
    <BasePage title={t.publish_16}>
      <div className="room-explain" data-testid="room-explain">
        {AppExplainWidgets.title(t.publish_17)}
        {AppExplainWidgets.subTitle(t.publish_18)}
        {AppExplainWidgets.text(t.publish_19)}
        {AppExplainWidgets.subTitle(t.publish_20)}
        {AppExplainWidgets.text(t.publish_21)}
        {AppExplainWidgets.subTitle(t.publish_22)}
        {AppExplainWidgets.text(t.publish_23)}
        {AppTipsWidgets.tipBox(t.publish_24)}
        <div className="room-explain__end" />
      </div>
    </BasePage>
  );
}
