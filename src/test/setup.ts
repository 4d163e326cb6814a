import { beforeEach } from 'vitest';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Flavor, FlavorConfig, FlavorValue } from '../flavors';
import { setupLocator } from '../injector';
import { forgetToldSessionEnd } from '../core/services/base/base_services';

setupIonicReact({ mode: 'md' });

// Services build absolute URLs from the API root; tests use the stub's.
new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', 'http://localhost/api'));

// Tests run with the app's wiring; a test replaces an entry with `locator.registerSingleton`.
setupLocator();

// A dialog's or a screen's code is imported on its first use; in a worker of a
// busy full run that first import (with its transform) can take over the
// default second of findBy/waitFor, which is no fault of the screen.
configure({ asyncUtilTimeout: 5000 });

// Which session's end the request layer has told lives for the app's run: each test starts afresh.
beforeEach(() => forgetToldSessionEnd());
