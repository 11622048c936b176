import { iconFonts } from './platform/fonts';

// The icon font files start downloading here, before the rest of the app's code loads and runs.
// Start-up waits for them as before; its own request shares this one.
void iconFonts.load();
