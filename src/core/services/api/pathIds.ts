import { InvalidPathIdError } from '../../constants/ApiConstants';
import { pathSegment } from '../../utils/encoding';
import { textOf } from '../../utils/json';

/**
 * An id placed in a path that has no ApiConstants builder: URI-component encoded; "", "." and ".."
 * are refused, so the row fails with its own text before anything is sent.
 */
export function idSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : textOf(value);
  const segment = pathSegment(text);
  if (segment === null) throw new InvalidPathIdError();
  return segment;
}
