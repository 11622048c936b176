import fullCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './appIconGlyphs';

// An icon name the glyph maps lack does not compile; these check the code points they give.
it.each([
  ['Material', MATERIAL_GLYPHS, fullMaterial as Record<string, number>],
  ['Material Community', COMMUNITY_GLYPHS, fullCommunity as Record<string, number>],
])('the app icon glyphs are the %s font code points of their names', (_font, glyphs, full) => {
  const names = Object.keys(glyphs);
  expect(names.length).toBeGreaterThan(0);
  expect(Object.fromEntries(names.map((name) => [name, full[name]]))).toEqual(glyphs);
});
