/**
 * Which headers a call sends:
 * - 'standard': Accept, Content-Type, X-Device-Id (when held), Authorization (when signed in);
 * - 'signIn': Accept and Content-Type only (log-in, registration, password calls);
 * - 'acceptOnly': Accept only (public reads);
 * - 'multipart': Accept and Authorization (uploads, whose encoding sets its own content type);
 * - 'noDevice': Accept, Content-Type and Authorization, without the device identifier.
 */
export type HeaderKind = 'standard' | 'signIn' | 'acceptOnly' | 'multipart' | 'noDevice';

export interface Credentials {
  token: string | null;
  deviceId: string;
}

const JSON_TYPE = 'application/json';

/** The headers of a kind, in the order they are sent. */
export function headersFor(
  kind: HeaderKind,
  { token, deviceId }: Credentials,
): Record<string, string> {
  const headers: Record<string, string> = { Accept: JSON_TYPE };
  if (kind !== 'acceptOnly' && kind !== 'multipart') headers['Content-Type'] = JSON_TYPE;
  if (kind === 'standard' && deviceId !== '') headers['X-Device-Id'] = deviceId;
  const sendsToken = kind === 'standard' || kind === 'multipart' || kind === 'noDevice';
  if (sendsToken && token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}
