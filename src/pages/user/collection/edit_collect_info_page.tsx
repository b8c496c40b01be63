// The page of "/mine_collect_edit": a collection's cover, name and description, saved by "完成". It
// closes with "saveDes" or "fail" after an answer; going back closes it with nothing and sends nothing.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import type { Params } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppInput } from '../../../widgets/app_input';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { DESCRIPTION_MAX, EditCollectInfoBloc, NAME_MAX } from './edit_collect_info_bloc';
import { CollectCover } from './widget/collect_cover';
import './widget/collection_detail_icons';
import './edit_collect_info_page.css';

/**
 * Settings common to the name and description inputs. They are spread before each input's own
 * props, so a prop written after the spread wins over the one here. The const assertion keeps
 * values such as 'none' and 'left' as literal types instead of widening them to string.
 */
const FIELD = {
  required: false,
  bottomSpace: false,
  topSpace: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  showCounter: false,
  showClear: true,
  showError: false,
  enabled: true,
  border: 'none',
  enabledBorder: 'none',
  focusedBorder: 'none',
  contentPadding: 0,
  textAlign: 'left',
} as const;

/**
 * Takes no props: the route's params reach the page through the bloc that the factory below
 * creates, and the text being edited lives in that bloc's controllers.
 */
export function EditCollectInfoPage() {
  const bloc = useBloc(EditCollectInfoBloc);
  // Each emit brings a new state object, but copy() carries over the same two text controllers.
  // Text typed before a cover change therefore survives the render that shows the new cover.
  const st = useBlocState(bloc);
  const entry = useRouteEntry();
  const s = S.current;
  // Set again on each render so that it closes over the current route entry. It must be in place
  // before a save ends, since the bloc's default does nothing and the page would stay open.
  bloc.closePage = (r) => closeRoute(entry, r);
  // The promise can be dropped here because saveChage catches a failed request itself. A second
  // tap while a save is under way is ignored by the bloc's sending flag.
  const done = (
    <button type="button" className="edit-collect__done" onClick={() => void bloc.saveChage()}>
      {s.mine_65}
    </button>
  );
  // The cover row is a button that only changes the cover held in state, while the two labels wrap
  // their inputs so that a tap on the caption focuses the field. The limits of 20 and 100
  // characters are applied through maxLength alone; saveChage checks nothing but an empty name.
  return (
    <BasePage
      appBar={
        <NavigateBar
          title={s.mine_61}
          border={false}
          backgroundColor="var(--c-bg-color)"
          rightWidget={done}
        />
      }
      bgColor="var(--c-bg-color)"
    >
      <div className="edit-collect" data-testid="edit-collect-page">
        <button
          type="button"
          className="edit-collect__card edit-collect__cover-row"
          onClick={() => void bloc.changeCover()}
        >
          <span className="edit-collect__label">{s.mine_66}</span>
          <span className="edit-collect__cover-end">
            <CollectCover cover={st.cover} className="edit-collect__cover" />
            <AssetIcon path="images/figma/collection_19.png" className="edit-collect__chevron" />
          </span>
        </button>
        <label className="edit-collect__card">
          <span className="edit-collect__label">{s.mine_67}</span>
          <span className="edit-collect__value" data-testid="edit-collect-name">
            <AppInput
              {...FIELD}
              controller={st.nameController}
              hintText={s.mine_41}
              maxLength={NAME_MAX}
              maxLines={1}
              textInputAction="done"
            />
          </span>
        </label>
        <label className="edit-collect__card">
          <span className="edit-collect__label">{s.mine_68}</span>
          <span className="edit-collect__value" data-testid="edit-collect-description">
            <AppInput
              {...FIELD}
              controller={st.descriptionController}
              hintText={s.mine_42}
              maxLength={DESCRIPTION_MAX}
              keyboardType="multiline"
              minLines={1}
              maxLines={5}
            />
          </span>
        </label>
      </div>
    </BasePage>
  );
}

/**
 * Each call builds its own bloc from the params, so two openings of the page share no cover, text
 * or sending flag.
 */
const build: PageFactory = (params: Params) => ({
  element: <EditCollectInfoPage />,
  blocs: [new EditCollectInfoBloc(params)],
});
export default build;
