import { loadBuiltInDictionary } from './core/i18n/builtins';
import { LOCALE_KEY } from './core/i18n/localeKeys';
import { chooseHomeRoute } from './core/navigation/homeRoute';
import { ApiService } from './core/services/api/ApiService';
import { storedSignInFacts } from './core/services/api/storedSignIn';
import { requestFeedAhead } from './features/demand_radar/feedAhead';
import { iconFonts } from './platform/fonts';
import { storedNow } from './platform/storage';
import { prefetchStartupScreens } from './startupScreens';

// Before the rest of the app's code runs, the downloads the first screen waits for start, read
// from what the site's storage holds: the icon fonts, the chunk of the screen the stored sign-in
// opens, the radar's first feed when that is the screen, and the dictionary of the stored
// language (Spanish starts on its own). Start-up asks for each again as it gets there; those
// requests share these. Nothing here is waited for; a failure is met again where it matters.
void iconFonts.load();
const first = chooseHomeRoute(storedSignInFacts(storedNow)).name;
void prefetchStartupScreens(first);
if (first === 'DemandRadar' && ApiService.instance.adoptStored(storedNow)) {
  requestFeedAhead(ApiService.instance);
}
const locale = storedNow(LOCALE_KEY);
if (locale !== null && locale !== '') loadBuiltInDictionary(locale).catch(() => {});
