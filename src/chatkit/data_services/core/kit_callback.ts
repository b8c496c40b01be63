// The kit's callback record: a kind and, for errors caught in a view, the stack trace.
export enum KitCallbackType {
  API_ERROR = 'API_ERROR',
  QUILLET_ERROR = 'QUILLET_ERROR',
  INFO = 'INFO',
}

export class KitCallback {
  constructor(
    readonly type: KitCallbackType,
    readonly stackTrace?: string,
  ) {}
}
