/**
 * Start-up of the push and analytics platform. On the phone the native Firebase
 * SDK is configured by the platform projects (google-services files) and starts
 * itself; in the browser there is nothing to start.
 */
export interface FirebasePort {
  initializeApp(): Promise<void>;
}

export const firebase: FirebasePort = {
  async initializeApp() {
    // nothing to do in the browser; the native SDK initialises on launch
  },
};
