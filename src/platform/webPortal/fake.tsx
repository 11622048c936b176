import React, { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebPortalHandle, WebPortalViewProps } from './types';

export type * from './types';

/**
 * The portal's web view for tests: it records what the screen asks of it, and plays the page's
 * events through the props of the view last shown.
 */
class FakeWebPortal {
  props: WebPortalViewProps | null = null;
  loads: string[] = [];
  scripts: string[] = [];
  reloads = 0;
  backs = 0;
  canGoBackAnswer = false;

  readonly handle: WebPortalHandle = {
    load: (url) => void this.loads.push(url),
    reload: () => void (this.reloads += 1),
    goBack: () => void (this.backs += 1),
    canGoBack: async () => this.canGoBackAnswer,
    runScript: (script) => void this.scripts.push(script),
  };

  private get events(): WebPortalViewProps {
    if (!this.props) throw new Error('no web portal view is shown');
    return this.props;
  }

  /** A page loads: started, then finished. */
  showPage(url: string): void {
    this.events.onPageStarted(url);
    this.events.onPageFinished(url);
  }

  navigate(url: string, topFrame = true): boolean {
    return this.events.onNavigationRequest(url, topFrame);
  }

  post(text: string, pageUrl: string): void {
    this.events.onMessage(text, pageUrl);
  }

  reset(): void {
    this.props = null;
    this.loads = [];
    this.scripts = [];
    this.reloads = 0;
    this.backs = 0;
    this.canGoBackAnswer = false;
  }
}

export const fakeWebPortal = new FakeWebPortal();

export function WebPortalView(props: WebPortalViewProps): React.JSX.Element {
  useLayoutEffect(() => {
    fakeWebPortal.props = props;
  });
  useImperativeHandle(props.handle, () => fakeWebPortal.handle);
  return <View testID="web-portal-view" />;
}
