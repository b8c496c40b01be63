// The sandbox driver of the Firebase stand-in: the start is noted with the sandbox.
import { sandboxCall } from './driver';
import type { FirebaseApi } from './firebase';

export class SandboxFirebase implements FirebaseApi {
  initialized = false;

  async initializeApp(): Promise<void> {
    this.initialized = true;
    await sandboxCall('/shell/firebase', { body: {} }).catch(() => {});
  }
}
