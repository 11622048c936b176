import type React from 'react';

import type * as Main from './main';

/**
 * Runs the app's code and hands its root component over one task later. A request that code run
 * so far has asked for (the first screen's chunk, the radar's feed) leaves the page only once the
 * running script gives way: so it travels while the rest of the code runs, not after it.
 */
export function launch(register: (root: React.ComponentType) => void): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the app's code here
    const { main } = require('./main') as typeof Main;
    register(main());
  }, 0);
}
