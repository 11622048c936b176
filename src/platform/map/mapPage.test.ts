/*
 * Tests the phone's map page as text: the messages it may send, the scripts sent to it, and the
 * HTML built from the props and Leaflet's real files. Values that end up in markup or script are
 * tried with malformed input, which has to be refused or escaped. One test also runs the page's
 * own scripts against a stub Leaflet to see which options reach the map.
 */
import { readFileSync } from 'fs';

import { moveScript, parseMapPageMessage, pinScript } from './mapMessages';
import { checkedLine } from './lineStyle';
import { buildMapPage, mayLoad } from './mapPage';
import { pinSvg } from './pinIcon';

/** The installed package's files, which the phone reads from the app package. */
const LEAFLET = {
  script: readFileSync(require.resolve('leaflet/dist/leaflet.js'), 'utf8'),
  stylesheet: readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'),
};

const PAGE = {
  tiles: { urlTemplate: 'https://tiles.test/{z}/{x}/{y}.png', userAgent: 'ua' },
  initialCenter: { latitude: 30.04442, longitude: 31.235712 },
  initialZoom: 14,
  minZoom: 3,
  maxZoom: 18,
  pins: [{ latitude: 30.04442, longitude: 31.235712, color: '#10B981', size: 44 }],
};

describe('map page messages', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready' }],
    [
      '{"type":"tap","latitude":30.5,"longitude":-180}',
      { type: 'tap', point: { latitude: 30.5, longitude: -180 } },
    ],
    ['{"type":"tap","latitude":90.0001,"longitude":0}', null],
    ['{"type":"tap","latitude":0,"longitude":180.5}', null],
    ['{"type":"tap","latitude":"30","longitude":31}', null],
    ['{"type":"tap","latitude":null,"longitude":31}', null],
    ['{"type":"navigate","url":"https://x"}', null],
    ['[1,2]', null],
    ['tap', null],
  ])('%s → %j', (data, expected) => {
    // The limits themselves are valid, so longitude -180 passes while latitude 90.0001 is refused.
    // Numbers sent as strings are refused too, not converted.
    expect(parseMapPageMessage(data)).toEqual(expected);
  });

  it('writes only finite numbers into scripts', () => {
    expect(moveScript({ latitude: 31, longitude: -0.5 }, 15)).toContain('move(31,-0.5,15)');
    // The exponent form that JSON gives such a small number is also a valid script literal.
    expect(pinScript(0, { latitude: 1e-7, longitude: 2 })).toContain('pin(0,1e-7,2)');
    expect(() => moveScript({ latitude: NaN, longitude: 0 }, 15)).toThrow();
    expect(() => pinScript(0, { latitude: 0, longitude: Infinity })).toThrow();
  });
});

describe('map page', () => {
  it('carries Leaflet itself and loads no script or style from anywhere', () => {
    const html = buildMapPage(PAGE, LEAFLET);
    // This is the banner of the installed script, so upgrading the Leaflet package means changing
    // this text.
    expect(html).toContain('Leaflet 1.9.4');
    expect(html).toContain('.leaflet-container');
    // Looks for script and link elements that point at a file; everything has to be inline.
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)=/i);
    expect(html).toContain('"tiles":"https://tiles.test/{z}/{x}/{y}.png"');
  });

  it('keeps configuration text from closing its script element', () => {
    const html = buildMapPage(
      {
        ...PAGE,
        tiles: { ...PAGE.tiles, urlTemplate: 'https://t/</script><script>alert(1)//{z}' },
      },
      LEAFLET,
    );
    expect(html).not.toContain('</script><script>alert(1)');
    // Inside a script string the escape still reads as a less-than sign, but the HTML parser no
    // longer sees a closing tag there.
    expect(html).toContain('\\u003c/script>');
  });

  it('refuses pin styles that are not a colour and a size', () => {
    expect(pinSvg({ color: '#10B981', size: 44 })).toContain('fill="#10B981"');
    // The colour is written into SVG markup, so text that could end the attribute has to throw
    // instead of being drawn.
    expect(() => pinSvg({ color: 'red"/><script>', size: 44 })).toThrow();
    expect(() => pinSvg({ color: '#10B981', size: NaN })).toThrow();
    const badge = pinSvg({ color: '#8B5CF6', size: 48, badge: 'truck' });
    expect(badge).toContain('<circle');
    expect(badge).toContain('fill="#8B5CF6"');
    expect(badge).toContain('fill="#FFFFFF"');
  });

  it('draws a line through the pins only when asked, with a checked style', () => {
    // Without a line prop the configuration carries an explicit null.
    expect(buildMapPage(PAGE, LEAFLET)).toContain('"line":null');
    const line = { color: '#10B981', opacity: 0.85, width: 4 };
    expect(buildMapPage({ ...PAGE, line }, LEAFLET)).toContain(
      '"line":{"color":"#10B981","opacity":0.85,"width":4}',
    );
    expect(() => checkedLine({ ...line, color: 'red' })).toThrow();
    // Opacity has to lie from 0 to 1, so 2 throws; a NaN width fails the greater-than-zero test.
    expect(() => checkedLine({ ...line, opacity: 2 })).toThrow();
    expect(() => checkedLine({ ...line, width: NaN })).toThrow();
  });

  it('hands Leaflet the asked zoom without snapping it to a whole level', () => {
    const scripts = [
      ...buildMapPage({ ...PAGE, initialZoom: 13.5 }, LEAFLET).matchAll(
        /<script>([\s\S]*?)<\/script>/g,
      ),
    ];
    // The page holds three inline scripts in order: configuration, Leaflet, start-up. The middle
    // one is skipped because a stub takes Leaflet's place.
    const [config, , bootstrap] = scripts.map((match) => match[1]);
    // Each method returns the layer itself, so chained calls such as adding an attribution and
    // then the layer to the map keep working.
    const layer = { addTo: () => layer, addAttribution: () => layer, getLatLng: () => null };
    let options: unknown;
    const leaflet = {
      map: (_id: string, given: unknown) => {
        // Captures what the start-up script passes as map options, which the assertion at the end
        // reads.
        options = given;
        return { on: () => undefined };
      },
      tileLayer: () => layer,
      control: { attribution: () => layer },
      marker: () => layer,
      divIcon: () => ({}),
      polyline: () => layer,
    };
    const page = {
      ReactNativeWebView: { postMessage: () => undefined },
      addEventListener: () => undefined,
    };
    // The fakes are passed in as parameters named window and L, so the scripts use them instead of
    // globals. Both scripts share one page object and run in page order, the configuration first.
    for (const script of [config, bootstrap]) new Function('window', 'L', script)(page, leaflet);
    // With Leaflet's default snap of 1, a zoom of 13.5 would be rounded to 14; a snap of 0 keeps
    // it.
    expect(options).toMatchObject({ zoom: 13.5, zoomSnap: 0, minZoom: 3, maxZoom: 18 });
  });

  it('lets the web view open nothing but its own page', () => {
    // The blank page is let through, while an ordinary web address and a javascript link are both
    // turned down.
    expect(mayLoad('about:blank')).toBe(true);
    expect(mayLoad('https://leafletjs.com')).toBe(false);
    expect(mayLoad('javascript:alert(1)')).toBe(false);
  });
});
