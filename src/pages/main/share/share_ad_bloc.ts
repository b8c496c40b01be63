// The poster page's controller: the poster data that the share sheet fetched, copied into the state.
import { BaseBloc } from '../../../plugin/base_bloc';
import type { ShareModel } from '../../../models/share_model';

export class ShareADState {
  detail: ShareModel | undefined;
  assistanceData: Record<string, unknown> | undefined;

  /**
   * A shallow copy: the result is a new state object, but detail and assistanceData still point at
   * the same data.
   */
  copy(): ShareADState {
    return Object.assign(new ShareADState(), this);
  }
}

export class ShareADBloc extends BaseBloc<number, ShareADState> {
  constructor() {
    super(new ShareADState());
  }

  onInit(): void {
    const p = this.params;
    const s = this.state.copy();
    // The presence of the key decides, not its value: params that hold assistanceData, even as
    // undefined, leave detail unset.
    if ('assistanceData' in p) s.assistanceData = p['assistanceData'] as Record<string, unknown>;
    else s.detail = p['detail'] as ShareModel | undefined;
    this.emit(s);
    this.postEvent(0);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }
}
