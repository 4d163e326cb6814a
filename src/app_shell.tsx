// The app's shell, loaded while the splash shows: Ionic, the page stack with its
// route table, the dialog host and the back handling.
// @capacitor/core comes first: importing it sets window.Capacitor, which Ionic
// reads for the platforms when it is set up.
import '@capacitor/core';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

export { MyApp } from './app';
