import { BackendError } from '../../utils/errors';
import type { JsonValue } from '../../utils/json';

/** The part of an HTTP answer the shared parser reads. */
export interface AnswerText {
  status: number;
  body: string;
}

function looksLikeHtml(body: string): boolean {
  const lower = body.toLowerCase();
  return body.startsWith('<') || lower.includes('<html') || lower.includes('<!doctype');
}

function htmlFailure(status: number, fallbackMessage: string): string {
  switch (status) {
    case 404:
      return 'Recurso no encontrado (404). Por favor verifica la conexión.';
    case 413:
      return 'El archivo es demasiado grande para el servidor (413). Selecciona una imagen más liviana.';
    case 422:
      return 'Datos inválidos enviados al servidor (422).';
  }
  if (status < 500) return `${fallbackMessage} (${status}).`;
  return `Error interno del servidor (${status}). Intenta de nuevo más tarde.`;
}

/**
 * The shared answer parser. An empty body is {"success": true} on a 2xx status and an error
 * otherwise; an HTML page is always an error; a JSON body is answered as decoded whatever the
 * status (the caller tests it); other text is {"success": true, "raw": text} on a 2xx status.
 */
export function parseResponse(response: AnswerText, fallbackMessage: string): JsonValue {
  const body = response.body.trim();
  const { status } = response;
  const success = status >= 200 && status <= 299;
  if (body === '') {
    if (success) return { success: true };
    throw new BackendError(`${fallbackMessage} (${status})`);
  }
  if (looksLikeHtml(body)) throw new BackendError(htmlFailure(status, fallbackMessage));
  try {
    return JSON.parse(body) as JsonValue;
  } catch {
    if (success) return { success: true, raw: body };
    throw new BackendError(`${fallbackMessage} (${status}).`);
  }
}
