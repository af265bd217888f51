// Only native modules are replaced here: everything that runs in JavaScript
// (the data layer, the kit, the backend it talks to) runs for real in tests.
import 'react-native-gesture-handler/jestSetup';

import { setDialogHost, setToastHost, type DialogHost } from '#/shared/feedback';

// As the app's root does: the data layer's toasts and questions reach the kit's host and dialog.
// Looked up at each call, so a test's own mocks of the kit apply.
/* eslint-disable @typescript-eslint/no-require-imports */
const kitToasty = () => (require('#/ui/toasts/Toasty') as typeof import('#/ui/toasts/Toasty')).Toasty;
const kitPoppy = () => (require('#/ui/poppy/Poppy') as typeof import('#/ui/poppy/Poppy')).Poppy;
/* eslint-enable @typescript-eslint/no-require-imports */
setToastHost({
  show: (...args) => kitToasty().show(...args),
  update: (...args) => kitToasty().update(...args),
  hide: (...args) => kitToasty().hide(...args),
});
setDialogHost(
  Object.assign((...args: Parameters<DialogHost>) => kitPoppy()(...args), {
    Error: (...args: Parameters<DialogHost['Error']>) => kitPoppy().Error(...args),
  }),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The drawer slides with the native animation library, which the test renderer lacks.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
jest.mock('react-native-reanimated', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-reanimated/mock'),
);
