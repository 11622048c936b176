/** Where the development backend runs when the build names no backend. */
export function defaultDevOrigin(): string {
  return 'http://localhost:8787';
}
