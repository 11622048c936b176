/**
 * The PNG export of a pad. On the phone the bundle's inline requires run the encoder's module at
 * the first export; the web build fetches it as a chunk of its own (pngEncoder.web.ts).
 */
export { strokesToPngBase64 } from './pngExport';
