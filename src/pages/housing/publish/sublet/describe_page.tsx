// The page of "/publish_sublet_describe": contract documents, reason, highlights and description.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { OssFileType } from '../../../../config/upload_kinds';
import { useViewport } from '../../../../hooks/use_viewport';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppRequestFocus, AppTextarea } from '../../../../widgets/app_input';
import { AppSelect } from '../../../../widgets/app_select';
import { FileUpdate, UpdateHull } from '../../../../widgets/file_update';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppTipsWidgets } from '../../../../widgets/tips_widgets';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { CONTRACT_DIR, CONTRACT_LIMIT, INTRO_MAX, SubletDescribePageBloc } from './describe_page_bloc';
import { TileGrid, tileHeight } from './widgets/sublet_tiles';
import './sublet_steps.css';

/**
 * Draws the step from the bloc's state. Documents, reason and labels are changed by bloc calls
 * that write to the model, while the description stays in its controller until the bloc copies it
 * over. Next only posts an event; what must be filled in is decided by checkDescribe.
 */
function SubletDescribePage() {
  const bloc = useBloc(SubletDescribePageBloc);
  const s = useBlocState(bloc);
  const frame = useRef<HTMLDivElement>(null);
  const [screenWidth] = useViewport(frame);
  // Half of the measured width less 32 and 24: 400 gives (400 - 56) / 2 = 172. The height is then
  // derived from this value, so the two change together when the viewport does.
  const width = (screenWidth - 32 - 24) / 2;
  const height = tileHeight(width);
  const t = S.current;
  // This is the model's own array, and addFiles pushes into it in place. Its identity does not
  // show a change, so a memo keyed on it would go stale; the bloc's refresh is what brings the new
  // tiles up.
  const files = s.model.contractFile;
  // Shared by the document tiles and the add tile so that both have the same size, upload folder
  // and file type.
  const common = { dir: CONTRACT_DIR, fileType: OssFileType.file, width, height } as const;
  // The key joins index and address, so a document added twice still gets two distinct keys;
  // removing one shifts the index of those after it, and their tiles are mounted anew. The add
  // tile shows only below CONTRACT_LIMIT: with 9 documents it is there, with 10 it is gone. What
  // it delivers goes through addFiles, which leaves out entries with an empty address or a suffix
  // outside CONTRACT_KINDS.
  return (
    <BasePage appBar={<NavigateBar title={t.publish_53} />} keepsBottomSafeArea={false}>
      <div className="sublet-step" data-testid="sublet-describe" ref={frame}>
        <AppRequestFocus className="sublet-step__scroll">
          {AppTipsWidgets.tipTop(t.publish_54)}
          <div className="sublet-step__form">
            <div className="sublet-step__title">*{t.publish_55}</div>
            <p className="sublet-step__note">{t.publish_56}</p>
            <TileGrid testId="sublet-contracts">
              {files.map((f, i) => (
                <UpdateHull
                  key={`${i}-${f.fileUrl}`}
                  showOperate
                  onlyDelete
                  onDelete={() => bloc.removeFile(i)}
                  child={
                    <FileUpdate
                      {...common}
                      isAdd={false}
                      value={f.fileUrl}
                      url={f.fileUrl}
                      fileName={f.fileName}
                    />
                  }
                />
              ))}
              {files.length < CONTRACT_LIMIT && (
                <FileUpdate {...common} isAdd multiple pickType="custom" onFiles={(l) => bloc.addFiles(l)} />
              )}
            </TileGrid>
            <AppSelect
              title={t.publish_57}
              required
              text={s.causeText || t.mall_1(t.publish_57)}
              onTap={() => bloc.chooseCause()}
            />
            <div className="sublet-step__title">
              {t.publish_58}
              {t.offer_55}
            </div>
            <div className="sublet-step__tags">
              {s.labelOptions.map((o) => {
                // The model keeps label ids as strings while the options carry numbers, so the id
                // is converted first: option 7 is on when the list holds '7'. toggleLabel stores
                // them the same way; without the conversion no label would show as chosen.
                const on = s.model.subletLabel.includes(String(o.id));
                return (
                  <button
                    key={o.id}
                    type="button"
                    className={`sublet-step__tag${on ? ' is-on' : ''}`}
                    aria-pressed={on}
                    onClick={() => bloc.toggleLabel(o.id)}
                  >
                    {o.name}
                  </button>
                );
              })}
            </div>
            <div className="sublet-step__gap" />
            <AppTextarea
              controller={s.introController}
              required
              title={t.publish_59}
              hintText={t.publish_60}
              maxLength={INTRO_MAX}
              minLines={7}
              maxLines={99}
              showCounter
              textInputAction="next"
            />
          </div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(
          () => PageRouter.pop(),
          () => bloc.postEvent(1),
          t.publish_37,
          {
            loading: s.loading,
          },
        )}
      </div>
    </BasePage>
  );
}

/**
 * The bloc is built here and not inside the component, so re-rendering the page does not create
 * another one. It receives the params before the element that uses it is handed back.
 */
const build: PageFactory = (params) => {
  const bloc = new SubletDescribePageBloc();
  bloc.props(params);
  return { element: <SubletDescribePage />, blocs: [bloc] };
};
export default build;
