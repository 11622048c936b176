/*
 * Pins the exact links and copied text built from a share's content, then the escaping of awkward
 * characters and the reduction of a setting to an https origin. The hosts are passed in, so the
 * results don't depend on the app's settings.
 */
import { httpsOrigin, instagramText, shareLinks } from './socialShareLinks';

const HOSTS = {
  whatsappWebBase: 'https://wa.me',
  facebookHost: 'www.facebook.com',
  twitterHost: 'twitter.com',
};

describe('share links', () => {
  it('joins title, description and url into one encoded value per target', () => {
    const links = shareLinks({ title: 'T', description: 'D', url: 'U' }, HOSTS);
    expect(links).toEqual({
      whatsapp: 'https://wa.me/send?text=T%0A%0AD%0A%0AU',
      facebook: 'https://www.facebook.com/sharer/sharer.php?u=U',
      twitter: 'https://twitter.com/intent/tweet?text=T%0AU',
    });
    expect(instagramText({ title: 'T', description: 'D', url: 'U' })).toBe('T\nU');
  });

  it('keeps an ampersand, a hash and spaces of the caller inside the query value', () => {
    // Unescaped, the `&` would start a second query parameter and the `#` would move the rest into
    // the fragment; parsing the link back shows the value whole.
    const url = 'https://velmora.example/promo/AB 1?x=1&y=2#top';
    const links = shareLinks({ title: '¡Oferta & más!', description: "it's (ok)", url }, HOSTS);
    const facebook = new URL(links.facebook);
    expect(facebook.host).toBe('www.facebook.com');
    expect([...facebook.searchParams.keys()]).toEqual(['u']);
    expect(facebook.searchParams.get('u')).toBe(url);
    expect(facebook.hash).toBe('');
    // `encodeURIComponent` leaves apostrophes and parentheses as they are and writes a space as
    // %20, not as a plus.
    expect(links.whatsapp).toContain("it's%20(ok)");
    expect(new URL(links.whatsapp).searchParams.get('text')).toBe(
      `¡Oferta & más!\n\nit's (ok)\n\n${url}`,
    );
    expect(new URL(links.twitter).searchParams.get('text')).toBe(`¡Oferta & más!\n${url}`);
  });

  it.each([
    ['https://wa.me', 'https://wa.me'],
    ['http://wa.me/', 'https://wa.me'],
    ['wa.example.com/path?q=1', 'https://wa.example.com'],
    [' twitter.com ', 'https://twitter.com'],
    ['javascript://evil.example/x', 'https://evil.example'],
  ])('builds the https origin of the setting %p', (setting, origin) => {
    expect(httpsOrigin(setting)).toBe(origin);
  });
});
