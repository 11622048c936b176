import { useEffect, useMemo, useRef } from 'react';

/**
 * Numbers a screen's loads so that only the latest one applies its answer, and none applies
 * once the screen has closed. `begin` starts a load and answers the test its answer must pass.
 */
export function useLatestLoad(): { begin: () => () => boolean; isOpen: () => boolean } {
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin: () => {
        const ticket = ++latest.current;
        return () => open.current && ticket === latest.current;
      },
      isOpen: () => open.current,
    }),
    [],
  );
}
