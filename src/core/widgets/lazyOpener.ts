/**
 * An opener of a dialog or sheet whose code is fetched when it is first opened. A call made while
 * that fetch is still under way opens nothing and answers `dropped`: a second tap before the
 * first dialog shows must not stack a second one, as it cannot once the dialog covers the screen.
 * A failed fetch is tried again by the next call.
 */
export function lazyOpener<A extends unknown[], R>(
  load: () => Promise<(...args: A) => R | Promise<R>>,
  dropped: R,
): (...args: A) => Promise<R> {
  let open: ((...args: A) => R | Promise<R>) | null = null;
  let loading = false;
  return async (...args) => {
    if (open) return open(...args);
    if (loading) return dropped;
    loading = true;
    try {
      open = await load();
    } finally {
      loading = false;
    }
    return open(...args);
  };
}
