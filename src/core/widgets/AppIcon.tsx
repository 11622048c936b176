import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { DECORATIVE } from './decorative';

type MaterialName = keyof typeof MaterialIcons.glyphMap;
type CommunityName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * A Material icon by its name ("lock-reset"), or a Material Community icon by its name after
 * "mdi:" ("mdi:radar"). A name that neither set has does not compile.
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
