/*
 * Checks which links yield a sign-in token and which give null.
 */
import { returnLinkToken } from './googleReturnLink';

describe('return link token', () => {
  // "%2B" decodes to a plus but a bare "+" to a blank, and the truncated escape "%A" gives null
  // instead of throwing. Text before "@" makes the host differ from "auth".
  it.each<[string, string | null]>([
    ['velmora://auth?token=abc123', 'abc123'],
    ['VELMORA://Auth?token=abc', 'abc'],
    ['velmora://auth/?source=web&token=a%2Bb%20c', 'a+b c'],
    ['velmora://auth?token=a+b', 'a b'],
    ['velmora://auth?token=abc#frag', 'abc'],
    ['velmora://auth?token=', null],
    ['velmora://auth?token', null],
    ['velmora://auth', null],
    ['velmora://login?token=abc', null],
    ['velmora://evil.example@auth?token=abc', null],
    ['https://auth?token=abc', null],
    ['http://127.0.0.1:8787/?token=abc', null],
    ['velmora://auth?token=%E0%A4%A', null],
    ['not a link', null],
  ])('%s → %p', (url, token) => {
    expect(returnLinkToken(url)).toBe(token);
  });
});
