// Opens the house picker sheet; its code loads on the first opening. The result is the picked
// `HouseListItem`, the list of added ids (close icon) or undefined (dragged down, back, outside).
import { S } from '../../../../generated/l10n';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import type { SearchCardWidgetProps } from './search_card_widget_page';

export interface HousePickerOptions extends SearchCardWidgetProps {
  /** A tap outside closes the sheet (the pickers); the add mode keeps it. */
  barrierDismissible?: boolean;
}

export async function showHousePicker({
  barrierDismissible = true,
  ...props
}: HousePickerOptions): Promise<unknown> {
  const { SearchCardWidgetPage } = await import('./search_card_widget_page');
  return AppPopUtil.showCupertinoPage(<SearchCardWidgetPage {...props} />, {
    barrierDismissible,
    label: props.title ?? S.current.chat_1,
  });
}
