// The notices of the logged-in user, filtered by read state, page by page, and "mark all as read".
// Events: 0 shows the state again, 1 loads the first page, 2 the next page, 3 marks all as read.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { NoticeModel } from '../../../models/user_personal_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { WidgetUtils } from '../../../widgets/widget_utils';

export const TENANT_NOTICE = '/app/tenant/notice';
export const NOTICE_READ_ALL = '/app/tenant/notice_read_all';

/** `is_read` of each filter, in the picker's order: all, unread, read. */
export const READ_FILTERS = [2, 0, 1] as const;

export const filterLabels = (): string[] => {
  const s = S.current;
  return [s.user_139, s.user_140, s.user_141];
};

/** Only a notice marked 1 has been read; 0, 2 or none is new. */
export const isReadNotice = (n: NoticeModel) => n.isRead === 1;

export class NotificationState implements PagedListState<NotificationState> {
  notices: NoticeModel[] = [];
  refreshController = new RefreshController();
  /** Sent as `is_read`: 2 all, 0 unread, 1 read. */
  readFilter = 2;
  filterLabel: string | undefined = undefined;
  page = 1;
  loading = true;
  failed = false;

  copy(): NotificationState {
    return Object.assign(new NotificationState(), this);
  }
}

export class NotificationBloc extends BaseBloc<number, NotificationState> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new NotificationState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.loadFirst();
    else if (event === 2) await this.loadNext();
    else if (event === 3) await this.readAll();
  }

  override onInit(): void {
    super.onInit();
    void this.loadFirst();
  }

  loadFirst(): Promise<IndicatorResult> {
    return this.load(false);
  }

  loadNext(): Promise<IndicatorResult> {
    return this.load(true);
  }

  private load(more: boolean): Promise<IndicatorResult> {
    return this.loader.load(more, {
      clear: (s) => {
        s.notices = [];
      },
      fetch: (s) =>
        this.get(TENANT_NOTICE, {
          params: { is_read: s.readFilter, page: s.page },
          jsonFunction: NoticeModel.fromJsonArray,
        }),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.notices = [...s.notices, ...items];
      },
    });
  }

  /** The wheel of the three filters, always from the first; a confirmed one reloads from page 1. */
  openFilter(): Promise<void> {
    return WidgetUtils.showPicker(filterLabels(), (i) => this.chooseFilter(i));
  }

  chooseFilter(index: number): void {
    const s = this.state.copy();
    s.filterLabel = filterLabels()[index];
    s.readFilter = READ_FILTERS[index] ?? 2;
    this.emit(s);
    this.postEvent(1);
  }

  /** Nothing to mark in an empty list; after the server marked them, the list reloads. */
  async readAll(): Promise<void> {
    if (this.state.notices.length === 0) return;
    AppPopUtil.showLoading();
    try {
      await this.get(NOTICE_READ_ALL);
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    await this.loadFirst();
  }
}
