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
  /** What the picture shows, for a picture that tells more than the text beside it. */
  accessibilityLabel?: string;
  /** A picture that repeats what its neighbours say: screen readers skip it. */
  decorative?: boolean;
}

function accessibilityOf(props: NetworkImageProps) {
  if (props.decorative) return DECORATIVE;
  if (props.accessibilityLabel !== undefined) {
    return {
      accessible: true,
      accessibilityRole: 'image' as const,
      accessibilityLabel: props.accessibilityLabel,
    };
  }
  return {};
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
        {...accessibilityOf(props)}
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
      {...accessibilityOf(props)}
    />
  );
}
