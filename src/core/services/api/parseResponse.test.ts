/*
 * Runs parseResponse on literal status and body pairs, without any HTTP layer. One table lists the
 * answers that come back as values, the other those that raise, with the exact text shown to the
 * user. Together they pin the order of the parser's checks: empty body first, then HTML, then
 * JSON, then plain text.
 */
import { BackendError } from '../../utils/errors';
import { parseResponse } from './parseResponse';

const FALLBACK = 'No se pudo cambiar el rol';
const PAGE = '<!DOCTYPE html><html><body>Bad gateway</body></html>';

describe('shared answer parser', () => {
  it.each([
    ['an empty body with 204', 204, '  \n', { success: true }],
    ['plain text with 201', 201, ' hecho ', { success: true, raw: 'hecho' }],
    ['JSON with 500', 500, '{"success":false,"message":"m"}', { success: false, message: 'm' }],
    ['a JSON list with 200', 200, '[1,2]', [1, 2]],
  ])('answers %s', (_name, status, body, expected) => {
    expect(parseResponse({ status, body }, FALLBACK)).toEqual(expected);
  });

  // The full stop tells the branches apart: an empty body ends in "(401)" without one, while
  // unreadable text and HTML end in "(400)." with one.
  it.each([
    ['an empty body with 401', 401, '', `${FALLBACK} (401)`],
    ['plain text with 400', 400, 'bad', `${FALLBACK} (400).`],
    ['an HTML page with 200', 200, PAGE, `${FALLBACK} (200).`],
    [
      'an HTML page with 404',
      404,
      PAGE,
      'Recurso no encontrado (404). Por favor verifica la conexión.',
    ],
    [
      'an HTML page with 413',
      413,
      PAGE,
      'El archivo es demasiado grande para el servidor (413). Selecciona una imagen más liviana.',
    ],
    ['an HTML page with 422', 422, PAGE, 'Datos inválidos enviados al servidor (422).'],
    [
      'an HTML page with 502',
      502,
      PAGE,
      'Error interno del servidor (502). Intenta de nuevo más tarde.',
    ],
    ['a body starting with "<" and 200', 200, '<oops {"a":1}', `${FALLBACK} (200).`],
    ['a text holding "<html" and 201', 201, 'x <HTML> y', `${FALLBACK} (201).`],
  ])('raises for %s', (_name, status, body, text) => {
    // Stays undefined when nothing is thrown, so a parse that wrongly succeeds fails the instance
    // check below.
    let caught: unknown;
    try {
      parseResponse({ status, body }, FALLBACK);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BackendError);
    expect((caught as BackendError).message).toBe(text);
    expect(String(caught)).toBe(`Exception: ${text}`);
  });
});
