// Opens a post's share poster as a ready page named "/roommate_share", with a controller that closes
// with it. The page loads with its first use.
import type { RoommateListItem } from '../../../models/roommate_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';

export async function openRoommateShare(post: RoommateListItem): Promise<void> {
  const m = await import('./roommate_share_page');
  const bloc = new m.RoommateSharePageBloc();
  bloc.props({ data: post });
  try {
    await PageRouter.pushWidget(
      undefined,
      '/roommate_share',
      <BlocProvider blocs={[bloc]}>
        <m.RoommateSharePagePage />
      </BlocProvider>,
    );
  } finally {
    bloc.close();
  }
}
