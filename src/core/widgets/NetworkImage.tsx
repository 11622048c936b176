import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { DECORATIVE } from './decorative';

export interface NetworkImageProps {
  /** The picture's web address; null or empty shows the fallback at once. */
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** Drawn in the picture's place while there is none or when it cannot be loaded. */
  fallback: React.ReactNode;
  fallbackStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, when it tells more than the text beside it; otherwise it is hidden. */
  accessibilityLabel?: string;
}

function accessibilityOf(label: string | undefined) {
  return label === undefined
    ? DECORATIVE
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
}

/** A picture from the web, cropped to fill its box, that falls back when it cannot be loaded. */
export function NetworkImage(props: NetworkImageProps): React.JSX.Element {
  const { uri } = props;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || uri === undefined || uri === '' || failedUri === uri) {
    return (
      <View
        testID={props.testID ? `${props.testID}-fallback` : undefined}
        style={props.fallbackStyle}
        {...accessibilityOf(props.accessibilityLabel)}
      >
        {props.fallback}
      </View>
    );
  }
  return (
    <Image
      testID={props.testID}
      source={{ uri }}
      resizeMode="cover"
      style={props.style}
      onError={() => setFailedUri(uri)}
      {...accessibilityOf(props.accessibilityLabel)}
    />
  );
}
