// Our stand-in for the Firebase core SDK, started on the "google" distribution channel only. A browser
// has no such SDK, so the browser driver only remembers that it was started; the sandbox driver also
// notes it with the sandbox.
import { bindDriver } from './driver';
import { SandboxFirebase } from './firebase_sandbox';

export interface FirebaseApi {
  readonly initialized: boolean;
  initializeApp(): Promise<void>;
}

export class BrowserFirebase implements FirebaseApi {
  initialized = false;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
}

const binding = bindDriver<FirebaseApi>({
  browser: () => new BrowserFirebase(),
  sandbox: () => new SandboxFirebase(),
});

export const firebaseApi = binding.get;

/** Replaces the binding (tests). */
export const setFirebaseApi = binding.set;
