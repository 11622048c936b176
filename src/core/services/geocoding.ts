import { send as platformSend, type HttpSend } from '../../platform/http';
import { Settings } from '../constants/settings';
import { asRecordList, isRecord, readText, type JsonRecord } from '../utils/json';
import { decimalText } from '../utils/numbers';

/** "/search" of the place search; the query is URI-component encoded (a blank is %20). */
export function placeSearchUrl(baseUrl: string, query: string): string {
  return `${baseUrl}/search?format=json&q=${encodeURIComponent(query)}&limit=5&addressdetails=1`;
}

/** "/reverse" of a point, each coordinate as its shortest decimal text (31 → "31.0"). */
export function reverseLookupUrl(baseUrl: string, latitude: number, longitude: number): string {
  return `${baseUrl}/reverse?format=json&lat=${decimalText(latitude)}&lon=${decimalText(longitude)}&zoom=18&addressdetails=1`;
}

/**
 * The geocoding service (a Nominatim). Requests are GET without a body and without a time limit,
 * carrying exactly one header, the app's user agent.
 */
export class GeocodingService {
  static readonly instance = new GeocodingService();

  constructor(
    private readonly send: HttpSend = platformSend,
    private readonly baseUrl: string = Settings.geocodingBaseUrl,
    private readonly userAgent: string = Settings.geocodingUserAgent,
  ) {}

  private async getJson(url: string): Promise<unknown> {
    const response = await this.send({
      method: 'GET',
      url,
      headers: { 'User-Agent': this.userAgent },
    });
    if (response.status !== 200) throw new Error(`geocoding answered ${response.status}`);
    return JSON.parse(response.body) as unknown;
  }

  /** The places found, in the service's order; rejects unless the answer is a JSON list. */
  async search(query: string): Promise<JsonRecord[]> {
    const body = await this.getJson(placeSearchUrl(this.baseUrl, query));
    if (!Array.isArray(body)) throw new Error('place search did not answer a list');
    return asRecordList(body);
  }

  /** The point's "display_name", or null when the answer has none; rejects on any failure. */
  async reverse(latitude: number, longitude: number): Promise<string | null> {
    const body = await this.getJson(reverseLookupUrl(this.baseUrl, latitude, longitude));
    if (!isRecord(body)) throw new Error('reverse lookup did not answer an object');
    const name = readText(body, 'display_name');
    return name === '' ? null : name;
  }
}
