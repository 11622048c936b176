/**
 * The icon font files by family: the Material fonts of @expo/vector-icons, without the glyph maps
 * of their full sets. Requiring a font file gives its (untyped) asset id, which the font loader
 * takes.
 */
export const ICON_FONT_FILES = {
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  'material-community':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
};
