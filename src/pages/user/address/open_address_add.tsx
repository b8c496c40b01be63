// Opens the address form as the ready page "/address_add" with a fresh controller that closes with it.
import type { UserAddressModel } from '../../../models/user_address_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';

export async function openAddressAdd(address?: UserAddressModel): Promise<unknown> {
  const m = await import('./address_add_page');
  const bloc = new m.AddressAddBloc();
  bloc.props(address ? { address } : {});
  try {
    return await PageRouter.pushWidget(
      undefined,
      '/address_add',
      <BlocProvider blocs={[bloc]}>
        <m.AddressAddPage />
      </BlocProvider>,
    );
  } finally {
    bloc.close();
  }
}
