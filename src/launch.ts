import type React from 'react';

import type * as Main from './main';

/** Hands the root component over at once: the phone asks for it as soon as the bundle has run. */
export function launch(register: (root: React.ComponentType) => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the app's code here
  const { main } = require('./main') as typeof Main;
  register(main());
}
