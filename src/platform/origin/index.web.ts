/**
 * The web build is served by the backend it talks to, so without a configured backend the page's
 * own origin is the right one (any port the development backend was started on).
 */
export function defaultDevOrigin(): string {
  if (
    typeof window !== 'undefined' &&
    window.location &&
    /^https?:$/.test(window.location.protocol)
  ) {
    return window.location.origin;
  }
  return 'http://localhost:8787';
}
