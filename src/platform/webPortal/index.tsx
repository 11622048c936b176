import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import { bridgeScript } from './bridgeScript';
import type { WebPortalViewProps } from './types';

export type * from './types';

/** The portal page in the system web view, scripts on, the bridge before each page's content. */
export function WebPortalView(props: WebPortalViewProps): React.JSX.Element {
  const web = useRef<WebView>(null);
  const [uri, setUri] = useState<string | null>(null);
  const canGoBack = useRef(false);
  const shim = useMemo(
    () =>
      bridgeScript(props.trustedOrigin, props.bridgeName, 'window.ReactNativeWebView.postMessage'),
    [props.trustedOrigin, props.bridgeName],
  );

  useImperativeHandle(props.handle, () => ({
    load: (url) => setUri(url),
    reload: () => web.current?.reload(),
    goBack: () => web.current?.goBack(),
    canGoBack: async () => canGoBack.current,
    runScript: (script) => web.current?.injectJavaScript(`${script}\ntrue;`),
  }));

  return (
    <WebView
      ref={web}
      source={uri === null ? { html: '' } : { uri }}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={shim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      style={[props.style, { backgroundColor: props.backgroundColor }]}
      onShouldStartLoadWithRequest={(request) =>
        props.onNavigationRequest(request.url, request.isTopFrame ?? true)
      }
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoadStart={(event) => props.onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => props.onPageFinished(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onMessage={(event) => props.onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      onError={(event) => props.onResourceError(event.nativeEvent.description)}
    />
  );
}
