import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** The one handle on the app's route stack: push routing, return links and sign-out use it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
