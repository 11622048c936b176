/**
 * The text of a file of an installed package ("leaflet/dist/leaflet.css"). Each call with a string
 * literal is replaced by the file's text when the bundle is built (babel/inlinePackageText.js), so
 * this body runs only when that build step is missing.
 */
export function packageText(file: string): string {
  throw new Error(`${file} was not inlined by the build`);
}
