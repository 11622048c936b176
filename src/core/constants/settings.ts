import { defaultDevOrigin } from '../../platform/origin';

/**
 * Values fixed when the app is built. Each one is read from an EXPO_PUBLIC_* variable at bundle
 * time (Metro inlines `process.env.EXPO_PUBLIC_*`), with a default that points at the local
 * development backend so a plain `npm run web` needs no set-up. Nothing secret lives here.
 */

function pick(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const DEV_ORIGIN = defaultDevOrigin();

const apiOrigin = withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_API_ORIGIN, DEV_ORIGIN));

export const Settings = {
  /** Backend base URL: origin + "/api", never with a trailing slash. */
  apiBaseUrl: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_API_BASE_URL, `${apiOrigin}/api`)),
  /** Web site: sign-in page, staff portal, shared links, media files, app download. */
  siteOrigin: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_SITE_ORIGIN, DEV_ORIGIN)),
  /** Second web origin, used for the supplier promo links. */
  promoOrigin: withoutTrailingSlash(pick(process.env.EXPO_PUBLIC_PROMO_ORIGIN, DEV_ORIGIN)),
  /** The supplier campaign code that prefills the finance screen's promo field. */
  supplierPromoCode: pick(process.env.EXPO_PUBLIC_SUPPLIER_PROMO_CODE, 'GALERISTA274'),
  /** Push service application id (UUID form). */
  pushAppId: pick(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-0000-0000-000000000000'),
  /** Application id, also the base of the map tiles' user agent. */
  applicationId: 'com.velmora.app',
  mapTileTemplate: pick(
    process.env.EXPO_PUBLIC_MAP_TILE_TEMPLATE,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  mapTileUserAgent: pick(process.env.EXPO_PUBLIC_MAP_TILE_USER_AGENT, 'com.velmora.app'),
  geocodingBaseUrl: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_GEOCODING_BASE_URL, 'https://nominatim.openstreetmap.org'),
  ),
  geocodingUserAgent: pick(process.env.EXPO_PUBLIC_GEOCODING_USER_AGENT, 'Velmora-MobileApp/1.0'),
  /** Hosts of the hand-offs to other apps and sites. */
  /** Public click-to-chat web link base; the app link is the WhatsApp app's own send action. */
  whatsappWebBase: withoutTrailingSlash(
    pick(process.env.EXPO_PUBLIC_WHATSAPP_WEB_BASE, 'https://wa.me'),
  ),
  facebookHost: pick(process.env.EXPO_PUBLIC_FACEBOOK_HOST, 'www.facebook.com'),
  twitterHost: pick(process.env.EXPO_PUBLIC_TWITTER_HOST, 'twitter.com'),
  mapsSearchHost: pick(process.env.EXPO_PUBLIC_MAPS_SEARCH_HOST, 'www.google.com'),
  calendarHost: pick(process.env.EXPO_PUBLIC_CALENDAR_HOST, 'calendar.google.com'),
  /** WhatsApp number that receives phone verification messages (digits with country code). */
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '34600000000'),
  /** Built-in escrow account shown with the bank transfer payment method. */
  escrowBankName: pick(process.env.EXPO_PUBLIC_ESCROW_BANK_NAME, 'Banco Demo'),
  escrowIban: pick(process.env.EXPO_PUBLIC_ESCROW_IBAN, 'ES00 0000 0000 0000 0000 0000'),
  escrowBeneficiary: pick(process.env.EXPO_PUBLIC_ESCROW_BENEFICIARY, 'Velmora Escrow S.L.'),
  /** This build's number, compared with the backend's minimum by the forced-update check. */
  buildNumber: 2008,
} as const;

/** The web site's host name without scheme or port, as shown in texts ("velmora.example"). */
export function siteDomain(): string {
  return Settings.siteOrigin.replace(/^[a-z]+:\/\//i, '').replace(/[:/].*$/, '');
}
