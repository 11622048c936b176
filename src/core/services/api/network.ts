import type { HttpError } from '../../../platform/http';
import { BackendError } from '../../utils/errors';

/** The host name of an address, without scheme, user, port or path. */
export function hostOf(url: string): string {
  return url
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '');
}

/** A socket failure: no connection, a refused connection, or the backend's host does not resolve. */
export function noConnectionError(baseUrl: string): BackendError {
  return new BackendError(
    `Sin conexión a Internet o falla de DNS con ${hostOf(baseUrl)}. Verifica tu conexión Wi-Fi o datos móviles.`,
  );
}

/**
 * Registration's own texts for a failure of the network: no connection or no name lookup names
 * the backend's host; another client failure gives its message; a time-out passes unchanged.
 */
export function registrationNetworkError(error: HttpError, baseUrl: string): Error {
  if (error.kind === 'network') return noConnectionError(baseUrl);
  if (error.kind === 'other') {
    return new BackendError(
      `Falla de red al conectar con el servidor (${error.message}). Comprueba tu conexión a Internet.`,
    );
  }
  return error;
}
