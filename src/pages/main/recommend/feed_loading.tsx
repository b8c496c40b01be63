// The feed's loading state: the platform's animated logo in the list's placeholder. Apart from the
// list so that a page can show it while the list's own code is still on its way.
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { ListPlaceholder } from '../../../widgets/list_placeholder';

/** The platform's animated logo, on the image host. */
export const FEED_LOADING_LOGO = '/app/housing/gen/loading.svg';

export function FeedLoading() {
  return (
    <ListPlaceholder
      status="loading"
      loadingView={
        <AppNetworkImg src={FEED_LOADING_LOGO} width={150} fit="contain" showThumb={false} fade={false} />
      }
    />
  );
}
