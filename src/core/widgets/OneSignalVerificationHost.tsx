import React, { useEffect } from 'react';

import { OneSignalService } from '../services/OneSignalService';

/**
 * Stands once around the whole route stack and draws nothing of its own. After its first frame
 * it starts the push-subscription observer, once per run of the app.
 */
export function OneSignalVerificationHost({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) OneSignalService.instance.setupPushSubscriptionObserver();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return <>{children}</>;
}
