import React, { useImperativeHandle, useRef, useState } from 'react';

import type { WebPortalViewProps } from './types';

export type * from './types';

type BridgeWindow = Window & Record<string, unknown>;

/** The window of a page of the trusted origin, else null (another origin cannot be read). */
function trustedWindow(frame: HTMLIFrameElement | null, origin: string): BridgeWindow | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    return win.location.origin === origin ? (win as unknown as BridgeWindow) : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's portal: an <iframe> of the site. Its navigation cannot be stopped
 * beforehand, so each page of the site is checked when it has loaded and only then gets the
 * bridge; pages of other origins get nothing. Loading shows no progress value.
 */
export function WebPortalView(props: WebPortalViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  // the pages seen, for the back action
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);

  useImperativeHandle(props.handle, () => ({
    load: (url) => setSrc(url),
    reload: () => frame.current?.contentWindow?.location.reload(),
    goBack: () => {
      if (visited.current.length < 2) return;
      goingBack.current = true;
      frame.current?.contentWindow?.history.back();
    },
    canGoBack: async () => visited.current.length > 1,
    runScript: (script) => {
      const win = trustedWindow(frame.current, props.trustedOrigin);
      if (!win) return;
      const element = win.document.createElement('script');
      element.textContent = script;
      win.document.body.appendChild(element);
      element.remove();
    },
  }));

  const onLoad = (): void => {
    const win = trustedWindow(frame.current, props.trustedOrigin);
    if (!win) return;
    const url = win.location.href;
    if (goingBack.current) {
      visited.current.pop();
      goingBack.current = false;
    } else {
      visited.current.push(url);
    }
    props.onPageStarted(url);
    win[props.bridgeName] = {
      postMessage: (message: unknown) => props.onMessage(String(message), win.location.href),
    };
    props.onPageFinished(url);
  };

  return React.createElement('iframe', {
    ref: frame,
    src,
    title: 'Portal Staff Web',
    'data-testid': 'web-portal-frame',
    onLoad,
    style: { border: 0, width: '100%', height: '100%', backgroundColor: props.backgroundColor },
  });
}
