import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ScaffoldHandle, ScaffoldKey } from '../services/FloatingDrawerController';

/**
 * Attaches a hub screen to its scaffold key for as long as it is mounted, so the floating
 * button knows it is alive and can close its side drawer.
 */
export function useAttachScaffold(key: ScaffoldKey, handle: ScaffoldHandle): void {
  const latest = useRef(handle);
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useEffect(
    () =>
      key.attach({
        isDrawerOpen: () => latest.current.isDrawerOpen(),
        closeDrawer: () => latest.current.closeDrawer(),
      }),
    [key],
  );
}
