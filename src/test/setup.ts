import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { Flavor, FlavorConfig, FlavorValue } from '../flavors';
import { setupLocator } from '../injector';

setupIonicReact({ mode: 'md' });

// Services build absolute URLs from the API root; tests use the stub's.
new FlavorConfig(Flavor.Prod, new FlavorValue('Ravelto', 'http://localhost/api'));

// Tests run with the app's wiring; a test replaces an entry with `locator.registerSingleton`.
setupLocator();
