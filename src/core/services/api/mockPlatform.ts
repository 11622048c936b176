/** Import first in a test of the backend client: swaps the platform modules for their fakes. */
jest.mock('../../../platform/http', () => jest.requireActual('../../../platform/http/fake'));
jest.mock('../../../platform/storage', () => jest.requireActual('../../../platform/storage/fake'));
jest.mock('../../../platform/random', () => jest.requireActual('../../../platform/random/fake'));
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/fake'));
jest.mock('../../../platform/clock', () => jest.requireActual('../../../platform/clock/fake'));
