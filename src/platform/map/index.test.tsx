/*
 * Checks that the phone map shows a plain box until Leaflet's files are read and a web view page
 * afterwards. The web view is mocked as a plain view, which keeps the props it is given, so the
 * page can be read from its source prop.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { MapView } from './index';
import { loadLeaflet } from './leafletAssets';

jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it has to fetch react-native itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});
jest.mock('./leafletAssets', () => ({ loadLeaflet: jest.fn() }));
const mockLoad = jest.mocked(loadLeaflet);

const PROPS = {
  testID: 'map',
  tiles: { urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png', userAgent: 'ua' },
  initialCenter: { latitude: 30.04442, longitude: 31.235712 },
  initialZoom: 14,
  minZoom: 3,
  maxZoom: 18,
  pins: [],
};

const pageOf = (): string | undefined =>
  (screen.getByTestId('map').props as { source?: { html?: string } }).source?.html;

describe('the phone map', () => {
  it('keeps its box until Leaflet is read, then shows the page carrying it', async () => {
    let read: (files: { script: string; stylesheet: string }) => void = () => {};
    // The promise's resolver is kept, so the test decides when the read finishes and can look at
    // the box before that.
    mockLoad.mockReturnValue(new Promise((resolve) => (read = resolve)));
    render(<MapView {...PROPS} />);
    expect(pageOf()).toBeUndefined();
    read({ script: 'window.L = {};', stylesheet: '.leaflet-pane{}' });
    await waitFor(() => expect(pageOf()).toContain('<script>window.L = {};</script>'));
    expect(pageOf()).toContain('<style>.leaflet-pane{}</style>');
  });

  it('stays an empty box when Leaflet cannot be read', async () => {
    mockLoad.mockRejectedValue(new Error('no such resource'));
    render(<MapView {...PROPS} />);
    await waitFor(() => expect(mockLoad).toHaveBeenCalled());
    // The map swallows the failed read, so no page is ever set.
    expect(pageOf()).toBeUndefined();
  });
});
