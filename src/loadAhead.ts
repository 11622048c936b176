import { iconFonts } from './platform/fonts';

// The icon font files start downloading here, before the rest of the app's code loads and runs.
// Start-up asks for them again without waiting; that request shares this one.
void iconFonts.load();
