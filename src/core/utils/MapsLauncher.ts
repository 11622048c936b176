import { launcher } from '../../platform/launcher';
import { Settings } from '../constants/settings';
import { formEncode } from './encoding';

const COORDS = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** Hands an address, a place name, a coordinate pair or a web link to a maps app or the browser. */
export const MapsLauncher = {
  /** The link for a non-empty text: a web link unchanged, else a maps search. */
  buildUri(text: string): string {
    const trimmed = text.trim();
    if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
    const pair = COORDS.exec(trimmed);
    const query = pair ? `${pair[1]},${pair[2]}` : trimmed;
    return `https://${Settings.mapsSearchHost}/maps/search/?api=1&query=${formEncode(query)}`;
  },

  /** Answers true when a launch took place; never fails. */
  async open(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    const uri = MapsLauncher.buildUri(text);
    try {
      if (await launcher.open(uri, 'externalApp')) return true;
    } catch {
      // Tried once more below, the platform's default way.
    }
    try {
      return await launcher.open(uri, 'platformDefault');
    } catch {
      return false;
    }
  },
};
