// In-chat search; its state comes with the search views.
import { KitNotifier } from '../../base_widgets/kit_notifier';

export class KitSearchViewModel extends KitNotifier {}
