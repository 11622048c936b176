/**
 * Import first in a test of the app shell: swaps every platform module the shell touches for
 * its fake.
 */
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/fake'));
// Each swap holds for modules loaded after this file has run; one that had already required the
// real clock would keep it. The paths resolve from this file, so a test in a subfolder gets the
// same swaps.
jest.mock('../../platform/clock', () => jest.requireActual('../../platform/clock/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
// The factory loads its fake through `jest.requireActual` inside the callback, because Jest hoists
// `jest.mock` above the rest of the file and a factory must not lean on variables declared outside
// it.
jest.mock('../../platform/firebasePhone', () =>
  jest.requireActual('../../platform/firebasePhone/fake'),
);
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/fake'));
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/fake'));
jest.mock('../../platform/launcher', () => jest.requireActual('../../platform/launcher/fake'));
jest.mock('../../platform/layoutDirection', () =>
  jest.requireActual('../../platform/layoutDirection/fake'),
);
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
jest.mock('../../platform/map', () => jest.requireActual('../../platform/map/fake'));
jest.mock('../../platform/permissions', () =>
  jest.requireActual('../../platform/permissions/fake'),
);
jest.mock('../../platform/position', () => jest.requireActual('../../platform/position/fake'));
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/fake'));
jest.mock('../../platform/random', () => jest.requireActual('../../platform/random/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/viewCapture', () =>
  jest.requireActual('../../platform/viewCapture/fake'),
);

/**
 * With no other import or export here, this makes TypeScript treat the file as a module, which a
 * test imports purely for its side effects.
 */
export {};
