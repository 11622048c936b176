import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { ICON_FONT_FILES } from '../../platform/fonts/iconFontFiles';
import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './appIconGlyphs';
import { DECORATIVE } from './decorative';

type MaterialName = keyof typeof MATERIAL_GLYPHS;
type CommunityName = keyof typeof COMMUNITY_GLYPHS;

/** The two fonts' icons, each knowing only the glyphs the app draws. */
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', ICON_FONT_FILES.material);
const MaterialCommunityIcons = createIconSet(
  COMMUNITY_GLYPHS,
  'material-community',
  ICON_FONT_FILES['material-community'],
);

/**
 * A Material icon by its name ("lock-reset"), or a Material Community icon by its name after
 * "mdi:" ("mdi:radar"). A name missing from the app's glyph maps does not compile.
 */
export type AppIconName = MaterialName | `mdi:${CommunityName}`;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color: string;
  /** Given only when the icon alone carries meaning; otherwise screen readers skip it. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const COMMUNITY = 'mdi:';

/** The one way screens draw an icon. */
export function AppIcon({
  name,
  size = 24,
  color,
  accessibilityLabel,
  style,
  testID,
}: AppIconProps): React.JSX.Element {
  const a11y =
    accessibilityLabel === undefined
      ? DECORATIVE
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel };
  if (name.startsWith(COMMUNITY)) {
    return (
      <MaterialCommunityIcons
        name={name.slice(COMMUNITY.length) as CommunityName}
        size={size}
        color={color}
        style={style}
        testID={testID}
        {...a11y}
      />
    );
  }
  return (
    <MaterialIcons
      name={name as MaterialName}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...a11y}
    />
  );
}
