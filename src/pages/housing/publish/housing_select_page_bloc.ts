// The publish-type choice: a sublease or an individual property. Its state has nothing to hold.
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter, router, type RouteEntry } from '../../../router/page_router';

export class HousingSelectState {
  copy(): HousingSelectState {
    return new HousingSelectState();
  }
}

export class HousingSelectPageBloc extends BaseBloc<0, HousingSelectState> {
  constructor() {
    super(new HousingSelectState());
  }

  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  /**
   * The sublease wizard; once it finished ("back") this page closes too, if it is still on top and
   * not the only page (opened by a link, it stays).
   */
  async openSublet(entry: RouteEntry | undefined): Promise<void> {
    const r = await PageRouter.push('/publish_sublet_start');
    if (r !== 'back' || this.isClosed || (entry && router.top !== entry) || !router.canPop()) return;
    PageRouter.pop('back');
  }

  /** The fee explanation in front of a new listing; this page stays beneath it. */
  openHousing(): void {
    void PageRouter.push('/publish_housing_start');
  }
}
