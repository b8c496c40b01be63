// The platform's calling plug-in. The web has none: asked for its service it answers false, so the
// panel's call items stay hidden; a host that has one replaces it.
export interface CallParams {
  type: 'audio' | 'video';
  userIDs: string[];
  groupId: string;
}

export interface CallingCore {
  getService(o: { serviceName: string }): Promise<boolean>;
  callService(o: { serviceName: string; method: 'call'; param: CallParams }): Promise<void>;
}

export const CALLING_SERVICE = 'KitCallingService';

let core: CallingCore = {
  getService: async () => false,
  callService: async () => {},
};

export const callingCore = (): CallingCore => core;

/** Replaces the plug-in (a host with calls, and tests). */
export function setCallingCore(c: CallingCore): void {
  core = c;
}
