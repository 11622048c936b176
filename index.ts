import { registerRootComponent } from 'expo';

// before the app's code: what the first screen needs starts downloading while it loads and runs
import './src/loadAhead';
import { launch } from './src/launch';

launch(registerRootComponent);
