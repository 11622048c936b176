/**
 * Import first in a test of the sign-in screens: every platform module becomes its fake and the
 * push service the recording stand-in of the backend client's tests.
 */
jest.mock('../../platform/clock', () => jest.requireActual('../../platform/clock/fake'));
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/fake'));
jest.mock('../../platform/launcher', () => jest.requireActual('../../platform/launcher/fake'));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/fake'));
jest.mock('../../platform/layoutDirection', () =>
  jest.requireActual('../../platform/layoutDirection/fake'),
);
jest.mock('../../platform/random', () => jest.requireActual('../../platform/random/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

export {};
