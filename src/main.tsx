import React, { useEffect, useState } from 'react';

import { runAfterFirstFrame, startServices } from './startup';
import { prefetchStartupScreens } from './startupScreens';
import { homeRoute, VelmoraApp } from './VelmoraApp';

let servicesStarted: Promise<void> | null = null;
let firstScreenFetched: Promise<void> = Promise.resolve();
let afterFirstFrameStarted = false;

/**
 * Shows nothing until the services that must hold their state before the first screen, and the
 * first screen's code, are ready, then the root application; after its first frame the start-up
 * task runs once.
 */
function StartupRoot(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    // the first screen's code is fetched while the rest of start-up goes on
    servicesStarted ??= startServices(() => {
      firstScreenFetched = prefetchStartupScreens(homeRoute().name);
    });
    void servicesStarted
      .then(() => firstScreenFetched)
      .then(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!ready || afterFirstFrameStarted) return;
    const frame = requestAnimationFrame(() => {
      afterFirstFrameStarted = true;
      void prefetchStartupScreens();
      void runAfterFirstFrame();
    });
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  return ready ? <VelmoraApp /> : null;
}

/**
 * The program's entry. The platform needs the root component at once, so the start-up work
 * runs inside it: the five initialisations, the currency list, the root application and the
 * task after the first frame.
 */
export function main(): React.ComponentType {
  return StartupRoot;
}
