// The logged-in user's groups, each opening its group chat. The group list view comes with the kit's
// group views; until they are there the page shows the empty text.
import { kitT } from '../../../chatkit/ui/utils/i18n';
import { BasePage } from '../../../plugin/base_page';
import { NavigateBar } from '../../../widgets/navigate_bar';
import './group_list.css';

export function GroupList() {
  return (
    <BasePage hidesDefaultAppBar bgColor="var(--c-card-color)">
      <div className="group-list" data-testid="group-list">
        <NavigateBar title={kitT('通讯录')} />
        <div className="group-list__empty">{kitT('暂无群聊')}</div>
      </div>
    </BasePage>
  );
}
