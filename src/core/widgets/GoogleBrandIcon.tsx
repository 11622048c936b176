import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { GOOGLE_LOGO_PATHS, pathData } from './googleLogoPaths';

/** Google's four-colour G mark for the sign-in buttons, drawn as vectors; no theme colours. */
export function GoogleBrandIcon({ size }: { size: number }): React.JSX.Element {
  return (
    <Svg testID="google-brand-icon" width={size} height={size} viewBox="0 0 48 48">
      {GOOGLE_LOGO_PATHS.map((path) => (
        <Path key={path.color} d={pathData(path)} fill={path.color} />
      ))}
    </Svg>
  );
}
