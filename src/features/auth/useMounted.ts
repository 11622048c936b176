import { useEffect, useMemo, useRef } from 'react';

import type { ScreenContext } from '../../core/widgets/dialogStack';

/** Whether the calling screen is still open, read after each awaited call. */
export function useMounted(): ScreenContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
