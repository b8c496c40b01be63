// The roommate poster's controller: the post it was opened with and the QR code the server makes for
// it. A QR code that does not come is a failed state with a retry, not a spinner for good.
import { BaseBloc } from '../../../plugin/base_bloc';
import { isObject } from '../../../models/json/value';
import type { RoommateListItem } from '../../../models/roommate_model';

export class RoommateSharePageState {
  data: RoommateListItem | undefined;
  qrCode = '';
  /** The last QR-code request failed or brought no code. */
  failed = false;

  copy(): RoommateSharePageState {
    return Object.assign(new RoommateSharePageState(), this);
  }
}

export class RoommateSharePageBloc extends BaseBloc<number | RoommateSharePageState, RoommateSharePageState> {
  constructor() {
    super(new RoommateSharePageState());
  }

  onInit(): void {
    const data = this.params['data'] as RoommateListItem | undefined;
    if (!data) return;
    const s = this.state.copy();
    s.data = data;
    this.emit(s);
    void this._getQrcode();
  }

  protected onEvent(event: number | RoommateSharePageState): void {
    if (event instanceof RoommateSharePageState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  async _getQrcode(): Promise<void> {
    const data = this.state.data;
    if (!data) return;
    let code = '';
    try {
      const answer = await this.get('/app/roommate/get-qr-code', { params: { roomId: data.id } });
      const qr = isObject(answer) ? answer['qr_code'] : undefined;
      if (typeof qr === 'string') code = qr;
      else if (typeof qr === 'number') code = String(qr);
    } catch {
      // The request layer has told the user why.
    }
    if (this.isClosed) return;
    const s = this.state.copy();
    s.qrCode = code;
    s.failed = code === '';
    this.emit(s);
  }

  /** Asks for the QR code again after a failure. */
  retry(): void {
    if (!this.state.failed) return;
    const s = this.state.copy();
    s.failed = false;
    this.emit(s);
    void this._getQrcode();
  }
}
