/*
 * Checks how a text becomes a maps link and how that link is launched, with the platform launcher
 * replaced by a fake. The mock hands MapsLauncher the same fake module that is imported here, so
 * the tests reset, spy on and inspect the very object the code under test calls.
 */
import { launcher } from '../../platform/launcher/fake';
import { MapsLauncher } from './MapsLauncher';

// Jest hoists this call above the imports, so MapsLauncher gets the fake when it loads.
jest.mock('../../platform/launcher', () => jest.requireActual('../../platform/launcher/fake'));

const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

describe('buildUri', () => {
  it.each([
    ['4.61 , -74.08', `${SEARCH}4.61%2C-74.08`],
    ['-33.45,-70.66', `${SEARCH}-33.45%2C-70.66`],
    ['  -33.45 ,  -70.66  ', `${SEARCH}-33.45%2C-70.66`],
    ['Calle 5 #10', `${SEARCH}Calle+5+%2310`],
    ['+33.45,-70.66', `${SEARCH}%2B33.45%2C-70.66`],
    ['1234.5,10', `${SEARCH}1234.5%2C10`],
    ['33.,70', `${SEARCH}33.%2C70`],
    ['33.45, -70.66 x', `${SEARCH}33.45%2C+-70.66+x`],
    ['Plaza de España, Bogotá', `${SEARCH}Plaza+de+Espa%C3%B1a%2C+Bogot%C3%A1`],
    [' https://maps.example/x?q=1 ', 'https://maps.example/x?q=1'],
    ['http://a.example', 'http://a.example'],
    ['HTTPS://a.example', `${SEARCH}HTTPS%3A%2F%2Fa.example`],
  ])('%p → %p', (text, uri) => {
    expect(MapsLauncher.buildUri(text)).toBe(uri);
  });
});

describe('open', () => {
  beforeEach(() => launcher.reset());
  // Without this the spy would stay on the shared launcher and the last test would count four
  // calls instead of two.
  afterEach(() => jest.restoreAllMocks());

  it('launches nothing for blanks', async () => {
    expect(await MapsLauncher.open('   ')).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('opens in an outside app when it can', async () => {
    expect(await MapsLauncher.open('Hub Norte')).toBe(true);
    expect(launcher.opened).toEqual([{ url: `${SEARCH}Hub+Norte`, mode: 'externalApp' }]);
  });

  it('tries the default way exactly once when the outside app fails', async () => {
    const open = jest.spyOn(launcher, 'open');
    open.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    expect(await MapsLauncher.open('Hub Norte')).toBe(true);
    expect(open.mock.calls.map(([, mode]) => mode)).toEqual(['externalApp', 'platformDefault']);
  });

  it('answers false when both launches raise', async () => {
    launcher.failWith = new Error('no activity');
    // A spy given no result calls through, so the fake's own failure reaches MapsLauncher.
    const open = jest.spyOn(launcher, 'open');
    expect(await MapsLauncher.open('Hub Norte')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
