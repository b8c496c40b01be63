// The owner's settings sheet of a collection: edit info, drag to sort, share and delete. It closes with
// "sort" (the page enters sort mode), "deleted" (the page closes with "ok"), or nothing. The edit page
// answers the sheet, which closes itself after a save instead of being popped blindly from above.
import { S } from '../../../../generated/l10n';
import { useBlocState } from '../../../../plugin/bloc_hooks';
import { PageRouter } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../../utils/app_pop_util';
import { AssetIcon } from '../../../../widgets/mine_widgets_icons';
import { CollectionConfig } from '../config/collection_config';
import type { MineCollectDetailBloc } from '../mine_collect_detail_bloc';
import './collect_setting.css';

export type SettingResult = 'sort' | 'deleted' | undefined;

export function CollectSetting({ bloc }: { bloc: MineCollectDetailBloc }) {
  const entry = useRouteEntry();
  const st = useBlocState(bloc);
  const s = S.current;
  const hasItems = st.items.length > 0;

  const edit = async () => {
    const c = st.collection;
    const r = await PageRouter.push('/mine_collect_edit', {
      params: { collectId: bloc.collectId, avatar: st.cover, title: c.title, description: c.description },
    });
    if (r === 'saveDes') void bloc.initUser();
    if (r === 'saveDes' || r === 'fail') closeRoute(entry);
  };
  const actions = [
    () => void edit(),
    () => (hasItems ? closeRoute(entry, 'sort') : AppPopUtil.toast(s.mine_54)),
    () => {
      if (!hasItems) return AppPopUtil.toast(s.mine_54);
      bloc.share({ fromSettings: true });
      closeRoute(entry);
    },
    async () => {
      if (await bloc.deleteCollection()) closeRoute(entry, 'deleted');
    },
  ];
  return (
    <div className="collect-setting" data-testid="collect-setting">
      <div className="collect-setting__card">
        <span className="collect-setting__grab" aria-hidden="true" />
        <div className="collect-setting__grid">
          {CollectionConfig.popupList.map((e, i) => (
            <button
              key={e.id}
              type="button"
              className="collect-setting__cell"
              onClick={() => void actions[i]()}
            >
              <AssetIcon path={e.icon} className="collect-setting__icon" />
              <span className="collect-setting__title">{e.title}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
