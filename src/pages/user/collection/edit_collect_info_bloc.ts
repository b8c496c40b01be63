// The controller of a collection's edit page: cover, name and description, saved together by "完成".
// A newly uploaded cover is only held here until then, so one abandoned by going back is never sent.
// Events: 0 shows the state again.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { MediaUtils, appMediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input';
import { COLLECT_EDIT } from './mine_collect_detail_bloc';

export const NAME_MAX = 20;
export const DESCRIPTION_MAX = 100;

/** What the page closes with: the collection page reloads its header on "saveDes". */
export type EditResult = 'saveDes' | 'fail';

export class EditCollectInfoState {
  cover = '';
  collectId = '';
  title = '';
  description = '';
  nameController = new TextEditingController();
  descriptionController = new TextEditingController();

  copy(): EditCollectInfoState {
    return Object.assign(new EditCollectInfoState(), this);
  }
}

export class EditCollectInfoBloc extends BaseBloc<number, EditCollectInfoState> {
  /** Set by the page: closes it with its result. */
  closePage: (result: EditResult) => void = () => undefined;
  private sending = false;

  constructor(params: Record<string, unknown> = {}) {
    super(new EditCollectInfoState());
    this.props(params);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    const p = this.params;
    const s = this.state.copy();
    s.collectId = paramText(p['collectId']);
    s.cover = paramText(p['avatar']);
    s.title = paramText(p['title']);
    s.description = paramText(p['description']);
    s.nameController.text = s.title;
    s.descriptionController.text = s.description;
    this.emit(s);
  }

  async changeCover(): Promise<void> {
    const t = S.current;
    const i = await AppPopUtil.showBottomPicker([t.mine_new_22, t.mine_new_23]);
    if (i === undefined || this.isClosed) return;
    const mounted = () => !this.isClosed;
    const path =
      i === 0
        ? await MediaUtils.selectCamera({ mounted })
        : await appMediaUtils.selectAndUpdateImg({ filePath: 'app/avatar/', crop: true, mounted });
    if (path === undefined || this.isClosed) return;
    const s = this.state.copy();
    s.cover = path;
    this.emit(s);
  }

  /** Blanks count as a name; only an empty one is refused. A failed request keeps the page as it is. */
  async saveChage(): Promise<void> {
    const t = S.current;
    const st = this.state;
    const title = st.nameController.text;
    if (title === '') {
      showToast(t.mine_87);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(COLLECT_EDIT, {
        data: {
          cover: st.cover,
          collectId: st.collectId,
          title,
          description: st.descriptionController.text,
        },
      });
    } catch {
      closeAllLoading();
      this.sending = false;
      return;
    }
    if (data !== null && data !== undefined) {
      this.closePage('saveDes');
      showToast(t.mine_77);
      st.nameController.clear();
      st.descriptionController.clear();
    } else {
      this.closePage('fail');
      showToast(t.mine_78);
    }
    closeAllLoading();
    this.sending = false;
  }
}
