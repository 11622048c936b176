/*
 * Checks how a record's picture value becomes a web address, or null when it names no picture. The
 * site origin is passed in, so the expected addresses do not depend on the settings.
 */
import { _parseImageUrl } from './mediaUrl';

const SITE = 'https://site.example';

describe('_parseImageUrl', () => {
  // A number inside a list is turned into text, so [42] gives "42". A text that decodes to
  // something other than a list is used as the path unchanged, quotes and braces included.
  it.each([
    ['https://cdn.example/storage/a.jpg', 'https://cdn.example/media/a.jpg'],
    ['http://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/storage/x.png', 'https://cdn.example/media/x.png'],
    ['httpfoo/x.png', 'httpfoo/x.png'],
    ['demands/a.jpg', `${SITE}/media/demands/a.jpg`],
    ['/demands/a.jpg', `${SITE}/media/demands/a.jpg`],
    ['/storage/demands/a.jpg', `${SITE}/media/media/demands/a.jpg`],
    ['  demands/a.jpg  ', `${SITE}/media/demands/a.jpg`],
    [['first.jpg', 'second.jpg'], `${SITE}/media/first.jpg`],
    ['["/storage/one.jpg","two.jpg"]', `${SITE}/media/media/one.jpg`],
    [[42], `${SITE}/media/42`],
    ['{"path":"a.jpg"}', `${SITE}/media/{"path":"a.jpg"}`],
    ['"quoted.jpg"', `${SITE}/media/"quoted.jpg"`],
  ])('%p → %p', (value, address) => {
    expect(_parseImageUrl(value, SITE)).toBe(address);
  });

  // Only the first entry of a list is looked at: when it is blank the answer is null, and "b.jpg"
  // is not tried.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty list', []],
    ['a text holding an empty list', '[]'],
    ['an empty text', ''],
    ['blanks', '   '],
    ['a number', 7],
    ['a map', { path: 'a.jpg' }],
    ['a list whose first path is blank', ['  ', 'b.jpg']],
  ])('%s names no picture', (_label, value) => {
    expect(_parseImageUrl(value, SITE)).toBeNull();
  });
});
