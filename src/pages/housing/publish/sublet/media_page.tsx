// The page of "/publish_sublet_media": the sublease wizard's photos and videos.
import { useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { useViewport } from '../../../../hooks/use_viewport';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppRequestFocus } from '../../../../widgets/app_input';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { OfferWidgets } from '../../../offer/widget/offer_widgets';
import { IMAGE_DIR, MEDIA_LIMIT, SubletMediaPageBloc, VIDEO_DIR } from './media_page_bloc';
import { MediaTiles } from './widgets/sublet_tiles';
import './sublet_steps.css';

function SubletMediaPage() {
  const bloc = useBloc(SubletMediaPageBloc);
  const s = useBlocState(bloc);
  const frame = useRef<HTMLDivElement>(null);
  const [screenWidth] = useViewport(frame);
  // A screen width of 375 gives (375 - 32 - 24) / 2 = 159.5. Both tile lists receive the same
  // width, and it is worked out again on each render, so the tiles follow a change of the
  // viewport.
  const width = (screenWidth - 32 - 24) / 2;
  const t = S.current;
  // Both lists go through the same add and remove methods, told apart by the kind "images" or
  // "videos", and share one limit that applies to each separately. The cover option is given to
  // the images alone, because setCover reorders that list. The back button pops without a value,
  // which tells the previous step to stay open; Next posts 1 and shows the loading state while
  // `loading` is set.
  return (
    <BasePage appBar={<NavigateBar title={t.publish_88} />} keepsBottomSafeArea={false}>
      <div className="sublet-step" data-testid="sublet-media" ref={frame}>
        <AppRequestFocus className="sublet-step__scroll">
          <div className="sublet-step__form">
            <h3 className="sublet-step__section">{t.publish_89}</h3>
            <div className="sublet-step__title">*{t.publish_90}</div>
            <MediaTiles
              testId="sublet-images"
              list={s.images}
              limit={MEDIA_LIMIT}
              dir={IMAGE_DIR}
              video={false}
              cover
              width={width}
              onAdd={(p) => bloc.add('images', p)}
              onDelete={(i) => bloc.remove('images', i)}
              onSetCover={(i) => bloc.setCover(i)}
            />
            <div className="sublet-step__title">{t.publish_91}</div>
            <MediaTiles
              testId="sublet-videos"
              list={s.videos}
              limit={MEDIA_LIMIT}
              dir={VIDEO_DIR}
              video
              cover={false}
              width={width}
              onAdd={(p) => bloc.add('videos', p)}
              onDelete={(i) => bloc.remove('videos', i)}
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
 * Each call makes a new bloc, which picks up the store's current record when it starts. The bloc
 * is returned beside the element because the component obtains it through useBloc and not through
 * a prop.
 */
const build: PageFactory = (params) => {
  const bloc = new SubletMediaPageBloc();
  bloc.props(params);
  return { element: <SubletMediaPage />, blocs: [bloc] };
};
export default build;
