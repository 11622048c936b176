import { asRecord, isRecord, readText, textOf, parseIntText } from '../../core/utils/json';
import type { JsonRecord, JsonValue } from '../../core/utils/json';
import { httpsAuthority } from '../../core/utils/trustedLinks';

/** Sales are on only when "features" holds the JSON value true under "enable_sales". */
export function salesEnabledOf(config: JsonRecord): boolean {
  return asRecord(config.features).enable_sales === true;
}

/** "app_update" when it is an object; otherwise no update check is made. */
export function appUpdateOf(config: JsonRecord): JsonRecord | null {
  const update = config.app_update;
  return isRecord(update) ? update : null;
}

/** The text of the value read as a whole number; absent, null or anything else counts as 0. */
export function minBuildNumberOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  return parseIntText(textOf(value)) ?? 0;
}

export interface ForcedUpdate {
  latestVersion: string;
  releaseNotes: string;
  downloadUrl: string;
}

/**
 * The forced update to show, or null: only a "force_update" of JSON true with a minimum build
 * above this app's build forces one.
 */
export function forcedUpdateOf(
  update: JsonRecord,
  buildNumber: number,
  siteOrigin: string,
): ForcedUpdate | null {
  if (update.force_update !== true) return null;
  if (minBuildNumberOf(update.min_build_number) <= buildNumber) return null;
  return {
    latestVersion: readText(update, 'latest_version', 'Nueva versión'),
    releaseNotes: readText(
      update,
      'release_notes',
      'Se requiere actualizar la aplicación para continuar operando con seguridad.',
    ),
    downloadUrl: readText(update, 'download_url', `${siteOrigin}/app-release.apk`),
  };
}

/**
 * Whether the update's download link may be opened: an https address on the web site's own
 * origin. A link sent by the backend to anywhere else installs nothing.
 */
export function isTrustedDownloadUrl(url: string, siteOrigin: string): boolean {
  const site = httpsAuthority(siteOrigin);
  return site !== null && httpsAuthority(url) === site;
}

export interface RealtimeReaction {
  /** Raise the mandatory-position dialog. */
  checkGps: boolean;
  /** Refresh the feed silently. */
  refresh: boolean;
}

/** What a realtime item of this type makes the radar do besides its banner (case-sensitive). */
export function realtimeReactionOf(type: string): RealtimeReaction {
  return {
    checkGps: type === 'gps_requirement',
    refresh: ['demand', 'rental', 'request'].some((word) => type.includes(word)),
  };
}
