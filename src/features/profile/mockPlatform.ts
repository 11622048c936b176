/**
 * Import first in a test of the profile: every platform module becomes its fake and the push
 * service the recording stand-in of the backend client's tests.
 */
import '../../core/widgets/mockPlatform';

jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);
jest.mock('../../platform/dateTimePicker', () =>
  jest.requireActual('../../platform/dateTimePicker/fake'),
);
jest.mock(
  '../../core/services/OneSignalService',
  () => jest.requireActual('../../core/services/api/pushFake').pushModule,
);

export {};
