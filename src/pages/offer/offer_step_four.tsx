// The page of "/offer_order_edit_four": the visa and three documents, all optional, saved as section 4
// of the profile; then the application while a listing is under application.
import { useRef } from 'react';
import { OptionItem } from '../../config/select_datas';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { OssFileType } from '../../config/upload_kinds';
import { useViewport } from '../../hooks/use_viewport';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { AppOption } from '../../widgets/app_option';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { AppSelect } from '../../widgets/app_select';
import { FileUpdate, UpdateHull } from '../../widgets/file_update';
import { NavigateBar } from '../../widgets/navigate_bar';
import { OFFER_DIR, OfferStepFourBloc, type DocKind } from './offer_step_four_bloc';
import { OfferRoomInfo } from './widget/offer_room_info';
import { OfferWidgets } from './widget/offer_widgets';
import './offer_step_four.css';

/**
 * Draws the visa form from the state that the bloc emits and sends every user action back to it.
 * build() makes the bloc and hands it over with the element; each change updates the model there
 * and comes back as a new state copy that redraws the page. A document's path alone decides
 * whether its tile offers an upload or shows the file. Choosing "no" hides the visa block but
 * leaves its values in the model, and the next button posts event 1, which runs the bloc's save.
 */
const YES = 0;
/**
 * The yes option is 0, so a chosen value has to be compared with YES; a plain truth test would
 * turn the answer round.
 */
const NO = 1;

/**
 * One document slot with two faces. An upload reports path and name to the bloc, the emitted state
 * brings the path back as url, and the slot changes to the filled face; a delete sets the path to
 * an empty string and the slot returns to the upload face.
 */
function Document({
  bloc,
  kind,
  url,
  width,
}: {
  bloc: OfferStepFourBloc;
  kind: DocKind;
  /**
   * An empty string stands for no document. The callers turn null into it, because the test below
   * is for the empty string alone and null would show the filled face.
   */
  url: string;
  width: number;
}) {
  // Keeps the tile at 152 to 143 for any width. A width of 304 gives a height of 286.
  const height = (width / 152) * 143;
  const common = { dir: OFFER_DIR, fileType: OssFileType.file, width, height } as const;
  return (
    <div className="offer-step-four__doc" data-testid={`offer-doc-${kind}`}>
      {url === '' ? (
        <FileUpdate {...common} isAdd onFile={(u, name) => bloc.uploaded(kind, u, name)} />
      ) : (
        <UpdateHull
          showOperate
          onlyDelete
          onDelete={() => bloc.remove(kind)}
          child={
            <FileUpdate {...common} isAdd={false} value={url} url={url} fileName={bloc.fileName(kind)} />
          }
        />
      )}
    </div>
  );
}

function OfferStepFour() {
  const bloc = useBloc(OfferStepFourBloc);
  // The bloc changes its state in place and then emits a shallow copy, so the model object is the
  // same one in successive copies.
  const s = useBlocState(bloc);
  // Identifies this page's own place on the router; the back button compares it with the top
  // entry.
  const entry = useRouteEntry();
  const frame = useRef<HTMLDivElement>(null);
  const [screenWidth] = useViewport(frame);
  const t = S.current;
  const m = s.model;
  // True while no listing is under application. It governs both the counter in the title and the
  // step bar, so the two appear and vanish together.
  const steps = bloc.showsSteps;
  // Half of what is left after the fixed 32 and 24 are taken off. A frame 360 wide gives (360 - 32
  // - 24) / 2 = 152, which makes the tile exactly 143 high.
  const width = (screenWidth - 32 - 24) / 2;

  const appBar = <NavigateBar title={`${t.offer_27}${steps ? ' 3/3' : ''}`} />;
  return (
    <BasePage appBar={appBar} className="offer-step-four" keepsBottomSafeArea={false}>
      <div className="offer-step-four__frame" ref={frame}>
        {steps ? OfferWidgets.step(3) : <div className="offer-step-four__gap" />}
        <div className="offer-step-four__scroll">
          <OfferRoomInfo />
          <div className="offer-step-four__form">
            <div className="offer-step-four__title">
              {AppOrderWidgets.editInfoTitle(`${t.offer_27}${t.offer_55}`)}
            </div>
            <AppOption
              key={`visa-${s.hasVisa}`}
              title={t.offer_56}
              value={s.hasVisa ? YES : NO}
              options={[new OptionItem(t.offer_57, YES), new OptionItem(t.offer_58, NO)]}
              onChange={(v) => bloc.setHasVisa(v === YES)}
            />
            {s.hasVisa && (
              <div className="offer-step-four__visa" data-testid="offer-visa-block">
                <AppSelect
                  title={t.offer_46}
                  required={false}
                  text={AppUtils.backStr(m.visaExpireDate, t.mall_1(t.offer_46))}
                  selfHandled
                  onChange={() => void bloc.pickVisaDate()}
                />
                {AppOrderWidgets.editInfoSubTitle(t.offer_59)}
                <Document bloc={bloc} kind="passport" url={m.passportUrl ?? ''} width={width} />
                {AppOrderWidgets.editInfoSubTitle(t.offer_48)}
                <Document bloc={bloc} kind="visa" url={m.visaUrl ?? ''} width={width} />
                {AppOrderWidgets.editInfoSubTitle(t.offer_49)}
                <Document bloc={bloc} kind="schoolOffer" url={m.schoolOfferUrl ?? ''} width={width} />
                <p className="offer-step-four__privacy">{t.housing_338}</p>
              </div>
            )}
          </div>
        </div>
        {OfferWidgets.bottomBtns(
          () => {
            // Pops only while this page is on top, so a repeated tap cannot close the page below.
            // The pop carries no result: an earlier step waiting in goOnTo closes just on "back"
            // or "edit", so it stays open here.
            if (entry && router.top === entry) router.pop();
          },
          () => bloc.postEvent(1),
          bloc.nextText,
          { loading: s.loading },
        )}
      </div>
    </BasePage>
  );
}

/**
 * The bloc is made here and not in the component, so redrawing keeps the same instance and what
 * was entered in it. The route's parameters go in before the page is built.
 */
const build: PageFactory = (params) => {
  const bloc = new OfferStepFourBloc();
  bloc.props(params);
  return { element: <OfferStepFour />, blocs: [bloc] };
};
export default build;
