// The consultant's edit page, pushed from his own profile: three pictures and four texts, each text
// edited in a bottom pop-up, saved together with "保存". It pops "ok" after a successful save.
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { router } from '../../../router/page_router';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput } from '../../../widgets/app_input';
import { TextEditingController } from '../../../widgets/app_input_controller';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { DEFAULT_AVATAR } from '../../discover/widget/discover_item';
import { ConsultantEditBloc, type PictureField, type TextField } from './consultant_edit_bloc';
import './consultant_edit_page.css';

const FIELD = {
  required: false,
  bottomSpace: false,
  topSpace: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  showCounter: false,
  showError: false,
  enabled: true,
  autofocus: true,
  textInputAction: 'next',
} as const;

function EditPopup({
  title,
  value,
  block,
  onConfirm,
}: {
  title: string;
  value: string;
  block: boolean;
  onConfirm: (text: string) => void;
}) {
  const entry = useRouteEntry();
  const [controller] = useState(() => new TextEditingController(value));
  return (
    <div className="consultant-edit-pop">
      <label className="consultant-edit-pop__field">
        <span className="consultant-edit-pop__name">{title}</span>
        <AppInput
          {...FIELD}
          controller={controller}
          showClear={!block}
          maxLines={block ? 8 : 1}
          minLines={block ? 3 : undefined}
          keyboardType={block ? 'multiline' : undefined}
        />
      </label>
      <div className="consultant-edit-pop__confirm">
        {AppBtns.submit(
          () => {
            onConfirm(controller.text);
            closeRoute(entry);
          },
          { str: S.current.consultant_21 },
        )}
      </div>
    </div>
  );
}

function PictureRow({ label, src, onTap }: { label: string; src: string; onTap: () => void }) {
  return (
    <button type="button" className="consultant-edit__row consultant-edit__row--picture" onClick={onTap}>
      <span className="consultant-edit__label">{label}</span>
      <span className="consultant-edit__end">
        <AppNetworkImg src={src || DEFAULT_AVATAR} fit="cover" className="consultant-edit__picture" alt="" />
        <AssetIcon path="images/figma/figma_back_black.png" className="consultant-edit__arrow" />
      </span>
    </button>
  );
}

export function ConsultantEditPage() {
  const bloc = useBloc(ConsultantEditBloc);
  const st = useBlocState(bloc);
  const s = S.current;
  const c = st.consultant;
  const edit = (field: TextField, label: string, block: boolean) => {
    const title = s.consultant_19 + label;
    void AppPopUtil.showCupertinoPopup(
      <EditPopup title={title} value={c[field]} block={block} onConfirm={(t) => bloc.setText(field, t)} />,
      { title },
    );
  };
  const picture = (field: PictureField, label: string) => (
    <PictureRow label={label} src={c[field]} onTap={() => void bloc.pickPicture(field)} />
  );
  const value = (v: string) =>
    v === '' ? <span className="consultant-edit__unset">{s.consultant_17}</span> : v;
  const textRow = (field: TextField, label: string) => (
    <button type="button" className="consultant-edit__row" onClick={() => edit(field, label, false)}>
      <span className="consultant-edit__label consultant-edit__label--plain">{label}</span>
      <span className="consultant-edit__end">
        <span className="consultant-edit__value" data-testid={`consultant-edit-${field}`}>
          {value(c[field])}
        </span>
        <AssetIcon path="images/figma/figma_back_black.png" className="consultant-edit__arrow" />
      </span>
    </button>
  );
  const blockRow = (field: TextField, label: string) => (
    <button
      type="button"
      className="consultant-edit__row consultant-edit__row--block"
      onClick={() => edit(field, label, true)}
    >
      <span className="consultant-edit__label">{label}</span>
      <span className="consultant-edit__block" data-testid={`consultant-edit-${field}`}>
        {value(c[field])}
      </span>
    </button>
  );
  return (
    <BasePage
      appBar={
        <NavigateBar
          title={s.consultant_11}
          rightWidget={
            <button
              type="button"
              className="consultant-edit__save"
              aria-disabled={!st.loaded}
              onClick={() => bloc.postEvent(1)}
            >
              {s.user_80}
            </button>
          }
        />
      }
    >
      <div className="consultant-edit" data-testid="consultant-edit-page">
        {picture('avatar', s.consultant_13)}
        {picture('backgroundUrl', s.consultant_14)}
        {picture('cardBackgroundUrl', s.consultant_22)}
        {textRow('name', s.consultant_15)}
        {textRow('serviceEmail', s.consultant_18)}
        {blockRow('introText', s.consultant_16)}
        {blockRow('serviceAutoResponse', s.consultant_20)}
      </div>
    </BasePage>
  );
}

/** Pushes the edit page with a fresh controller; its result ("ok" after a save). */
export function openConsultantEdit(): Promise<unknown> {
  const bloc = new ConsultantEditBloc();
  return router
    .pushDirect({
      name: '/consultant_edit',
      render: () => (
        <BlocProvider blocs={[bloc]}>
          <ConsultantEditPage />
        </BlocProvider>
      ),
    })
    .finally(() => bloc.close());
}
