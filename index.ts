import { registerRootComponent } from 'expo';

// before the app's code: the icon fonts download while it loads and runs
import './src/fontsAhead';
import { main } from './src/main';

registerRootComponent(main());
