import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { loadLeaflet } from './leafletAssets';
import { moveScript, parseMapPageMessage, pinScript } from './mapMessages';
import { buildMapPage, MAP_PAGE_ORIGIN, mayLoad } from './mapPage';
import type { MapViewProps } from './types';

export type * from './types';

/**
 * Leaflet in a web view. The page is built once from the first props; afterwards the app only
 * sends numbers (moves and pin positions), queued until the page says it is ready. The web view's
 * user agent is the tile source's, so every tile request carries it.
 */
export function MapView(props: MapViewProps): React.JSX.Element {
  const { ref, pins, onTap } = props;
  const web = useRef<WebView>(null);
  const ready = useRef(false);
  const queued = useRef<string[]>([]);
  const onTapRef = useRef(onTap);
  useEffect(() => {
    onTapRef.current = onTap;
  });
  // the page is made from the first props only, once Leaflet's files are read
  const first = useRef(props);
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    loadLeaflet()
      .then((leaflet) => {
        if (live) setHtml(buildMapPage(first.current, leaflet));
      })
      // without Leaflet the box stays empty; the next map tries the read again
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const run = (script: string): void => {
    if (ready.current) web.current?.injectJavaScript(script);
    else queued.current.push(script);
  };

  useImperativeHandle(ref, () => ({ move: (center, zoom) => run(moveScript(center, zoom)) }), []);

  const pinKey = pins.map((pin) => `${pin.latitude},${pin.longitude}`).join(';');
  useEffect(() => {
    pins.forEach((pin, index) => run(pinScript(index, pin)));
    // pins are compared by position
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinKey]);

  const onMessage = (event: WebViewMessageEvent): void => {
    const message = parseMapPageMessage(event.nativeEvent.data);
    if (message === null) return;
    if (message.type === 'ready') {
      ready.current = true;
      const scripts = queued.current;
      queued.current = [];
      for (const script of scripts) web.current?.injectJavaScript(script);
      return;
    }
    onTapRef.current?.(message.point);
  };

  if (html === null) {
    return (
      <View
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        style={[styles.map, props.style]}
      />
    );
  }
  return (
    <WebView
      ref={web}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.map, props.style]}
      source={{ html, baseUrl: MAP_PAGE_ORIGIN }}
      originWhitelist={[MAP_PAGE_ORIGIN]}
      onShouldStartLoadWithRequest={(request) => mayLoad(request.url)}
      setSupportMultipleWindows={false}
      userAgent={props.tiles.userAgent}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      mixedContentMode="compatibility"
      overScrollMode="never"
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1, backgroundColor: '#1E222D' } });
