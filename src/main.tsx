import React, { useEffect, useState } from 'react';

import { ApiService } from './core/services/api/ApiService';
import { requestFeedAhead } from './features/demand_radar/feedAhead';
import { runAfterFirstFrame, startServices } from './startup';
import { prefetchStartupScreens } from './startupScreens';
import { homeRoute, VelmoraApp } from './VelmoraApp';

let startedUp: Promise<void> | null = null;
let afterFirstFrameStarted = false;

/**
 * Starts the services and, as soon as the stored sign-in is read, the fetch of the first screen's
 * code (for the radar, its feed as well), once; answers when the services and the code are there.
 */
function startUp(): Promise<void> {
  let firstScreenFetched: Promise<void> = Promise.resolve();
  startedUp ??= startServices(() => {
    const first = homeRoute().name;
    firstScreenFetched = prefetchStartupScreens(first);
    if (first === 'DemandRadar') requestFeedAhead(ApiService.instance);
  }).then(() => firstScreenFetched);
  return startedUp;
}

/**
 * Shows nothing until the services that must hold their state before the first screen, and the
 * first screen's code, are ready, then the root application; after its first frame the start-up
 * task runs once.
 */
function StartupRoot(): React.JSX.Element | null {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    void startUp().then(() => {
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
 * The program's entry. The start-up work begins here, while the platform draws the root component
 * for the first time: the five initialisations and the currency list; the root component then
 * shows the root application and runs the task after the first frame.
 */
export function main(): React.ComponentType {
  void startUp();
  return StartupRoot;
}
