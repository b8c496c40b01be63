// The page of "/publish_housing_media": step 5 of the property wizard.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { appMediaUtils } from '../../../../function/media_utils';
import { OssFileType } from '../../../../config/upload_kinds';
import { useViewport } from '../../../../hooks/use_viewport';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { FileUpdate, UpdateHull } from '../../../../widgets/file_update';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import {
  HousingMediaBloc,
  HousingMediaEvent,
  HousingMediaType as K,
  MEDIA_DIR,
  isVideo,
  limitOf,
  type HousingMediaState,
} from './housing_media_bloc';
import { HousingUtils } from './widget/housing_utils';
import './housing_media.css';

/**
 * One upload block of the step: a heading, a hint and the tiles of a single media kind. `blocksOf`
 * builds these anew on each render from the state, so nothing here is stored.
 */
interface Block {
  kind: K;
  title: string;
  hint: string;
  /**
   * A full block's tile is as wide as two half tiles plus the 24 between them; the height is the
   * same for both.
   */
  full: boolean;
  /** Whether the first tile carries the cover mark. */
  coverMark: boolean;
}

/**
 * Chooses the blocks of a tab, in display order. A negative `room` means the media shared by the
 * whole listing; from 0 up it indexes the per-room lists. Only one block with files should carry
 * the cover mark, so each `coverMark` depends on whether the kinds ahead of it are empty.
 */
function blocksOf(s: HousingMediaState, room: number): Block[] {
  const t = S.current;
  if (room < 0) {
    return [
      { kind: K.publicCover, title: t.text_23, hint: t.text_24, full: true, coverMark: true },
      {
        kind: K.publicImage,
        title: `*${t.publish_150}`,
        hint: t.publish_151,
        full: false,
        coverMark: s.publicCovers.length === 0,
      },
      { kind: K.publicVideo, title: t.publish_152, hint: t.publish_153, full: false, coverMark: false },
    ];
  }
  // The mark falls from cover to plan to image. With no cover, two plans and three images, the
  // first plan gets it and no image does; without the plans it moves to the first image. A room
  // that has no entry yet counts as empty.
  const noCover = (s.roomCovers[room] ?? []).length === 0;
  return [
    { kind: K.roomCover, title: t.text_23, hint: t.text_25, full: true, coverMark: true },
    {
      kind: K.roomImage,
      title: `*${t.text_27}`,
      hint: t.publish_151,
      full: false,
      coverMark: noCover && (s.roomPlans[room] ?? []).length === 0,
    },
    { kind: K.roomPlanImage, title: t.publish_154, hint: t.publish_151, full: false, coverMark: noCover },
    { kind: K.roomVideo, title: t.publish_157, hint: t.publish_153, full: false, coverMark: false },
  ];
}

/**
 * The files of one block, followed by an add tile while there is room for more. It keeps no state:
 * uploads, cover changes and deletions all go to the bloc with the kind and room they belong to.
 */
function Tiles({
  bloc,
  s,
  block,
  room,
  half,
}: {
  bloc: HousingMediaBloc;
  s: HousingMediaState;
  block: Block;
  room: number;
  half: number;
}) {
  const list = s.listOf(block.kind, room) ?? [];
  const video = isVideo(block.kind);
  const fileType = video ? OssFileType.video : OssFileType.img;
  const width = block.full ? half * 2 + 24 : half;
  // Keeps the 152:143 shape at any screen width, and uses `half` even for a full block.
  const height = (half / 152) * 143;
  const limit = limitOf(block.kind);
  // Also the most files one pick may add. At 0 or below the add tile is gone.
  const left = limit - list.length;
  // True for the kinds that are not cover blocks themselves. Of these, the videos are still
  // limited to deletion by `onlyDelete`.
  const coverKinds = block.kind !== K.publicCover && block.kind !== K.roomCover;
  const add = (paths: string[]) => bloc.postEvent(new HousingMediaEvent(block.kind, room, paths));
  return (
    <div className="housing-media__tiles">
      {list.map((path, i) => {
        const cover = i === 0 && block.coverMark;
        // The index in the key keeps two tiles with the same path apart. Deleting a file shifts
        // the index of those after it, so they mount afresh.
        return (
          <UpdateHull
            key={`${i}-${path}`}
            isCover={cover}
            showOperate
            onlyDelete={video || !coverKinds}
            showPlay={video}
            onSetCover={() => bloc.setCover(block.kind, room, path)}
            onDelete={() => bloc.remove(block.kind, room, path)}
            child={
              <FileUpdate
                dir={MEDIA_DIR}
                isAdd={false}
                fileType={fileType}
                value={video ? appMediaUtils.videoCover(path) : path}
                url={path}
                width={width}
                height={height}
              />
            }
          />
        );
      })}
      {left > 0 && (
        <FileUpdate
          dir={MEDIA_DIR}
          isAdd
          fileType={fileType}
          maxCount={left}
          width={width}
          height={height}
          onChange={(u) => add([u])}
          onMedias={(m) => add(m.map((x) => x.url))}
        />
      )}
    </div>
  );
}

function Section({
  bloc,
  s,
  room,
  half,
}: {
  bloc: HousingMediaBloc;
  s: HousingMediaState;
  room: number;
  half: number;
}) {
  // A room tab may be selected while its lists are not there yet; then nothing is drawn. The
  // shared tab, -1, is below any length and always passes.
  if (room >= s.roomImages.length) return null;
  return (
    <div className="housing-media__section" data-testid={`media-section-${room}`}>
      {blocksOf(s, room).map((b) => (
        <div key={b.kind} className="housing-media__block" data-kind={b.kind}>
          <div className="housing-media__title">{b.title}</div>
          <div className="housing-media__hint">{b.hint}</div>
          <Tiles bloc={bloc} s={s} block={b} room={room} half={half} />
        </div>
      ))}
    </div>
  );
}

function HousingMedia() {
  const bloc = useBloc(HousingMediaBloc);
  const s = useBlocState(bloc);
  const frame = useRef<HTMLDivElement>(null);
  const [screenWidth] = useViewport(frame);
  // At a width of 360 this gives 152: a half tile is 152 by 143 and a full one 152 * 2 + 24 = 328
  // wide.
  const half = (screenWidth - 56) / 2;
  const t = S.current;
  const back = () => PageRouter.pop();
  // `pos` is -1 for the shared media, otherwise the index in `housingHouse`. The same number is
  // handed to `Section` as `room`, so the room lists must keep the order of `housingHouse`.
  const tab = (pos: number, label: string) => (
    <button
      key={pos}
      type="button"
      className={`housing-media__tab${s.selectedTab === pos ? ' is-on' : ''}`}
      aria-pressed={s.selectedTab === pos}
      onClick={() => bloc.select(pos)}
    >
      {label}
    </button>
  );
  return (
    <BasePage appBar={<NavigateBar title={t.publish_101} />} keepsBottomSafeArea={false}>
      <div className="housing-media" data-testid="housing-media" data-ready={s.ready} ref={frame}>
        {/* Focusable: the upload tiles inside are not reached by the keyboard, and the list scrolls. */}
        <div className="housing-media__scroll" tabIndex={0} role="region" aria-label={t.publish_148}>
          {HousingUtils.stepTitle(t.publish_148)}
          {s.showsTabs && (
            <div className="housing-media__tabs">
              {!s.publicHidden && tab(-1, t.publish_149)}
              {s.housingData.housingHouse.map((h, i) => tab(i, h.name))}
            </div>
          )}
          <div className={`housing-media__body${s.showsTabs ? '' : ' is-bare'}`}>
            <Section bloc={bloc} s={s} room={s.selectedTab} half={half} />
          </div>
        </div>
        {OfferWidgets.bottomBtns(back, () => void bloc.publish(), t.publish_158, { loading: s.saving })}
      </div>
    </BasePage>
  );
}

/**
 * The bloc gets the route's parameters before the element is returned, so they are set by the
 * first render. It is handed over in `blocs`, and the page picks it up with `useBloc`.
 */
const build: PageFactory = (params) => {
  const bloc = new HousingMediaBloc();
  bloc.props(params);
  return { element: <HousingMedia />, blocs: [bloc] };
};
export default build;
