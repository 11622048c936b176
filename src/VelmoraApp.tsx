import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { chooseHomeRoute, type HomeRoute } from './core/navigation/homeRoute';
import type { RootStackParamList } from './core/navigation/routes';
import { ApiService } from './core/services/api/ApiService';
import { useNotifier } from './core/services/ChangeNotifier';
import { CurrencyService } from './core/services/CurrencyService';
import { EasyModeController } from './core/services/EasyModeController';
import { I18nService } from './core/services/I18nService';
import { navigatorKey } from './core/services/navigatorKey';
import { ThemeController } from './core/services/ThemeController';
import { navigationThemeOf } from './core/theme/themeData';
import { DialogHost } from './core/widgets/DialogHost';
import { FloatingMenuDrawerButton } from './core/widgets/FloatingMenuDrawerButton';
import { MessageBarHost } from './core/widgets/MessageBarHost';
import { OneSignalVerificationHost } from './core/widgets/OneSignalVerificationHost';
import { OverlayHost } from './core/widgets/OverlayHost';
import { ThemeCrossFade } from './core/widgets/ThemeCrossFade';
import { featureRoutes } from './featureRoutes';
import { featureScreens } from './featureScreens';
import { startupScreens } from './startupScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first screen for the sign-in state read at start-up. */
export function homeRoute(signedIn = ApiService.instance.isSignedIn): HomeRoute {
  const api = ApiService.instance;
  return chooseHomeRoute({ signedIn, mustVerifyEmail: api.mustVerifyEmail, isStaff: api.isStaff });
}

/**
 * The root of the app: the route stack with its key, the themes, and one push host with one
 * floating side-menu button around every screen. It redraws on every change of easy mode,
 * theme, language or currency; the screen that is shown stays.
 */
export function VelmoraApp(): React.JSX.Element {
  // Taken once: later sign-ins and sign-outs change the screen through the screens themselves.
  const [signedIn] = useState(() => ApiService.instance.isSignedIn);
  useNotifier(EasyModeController.instance);
  useNotifier(ThemeController.instance);
  useNotifier(I18nService.instance);
  useNotifier(CurrencyService.instance);
  const phoneScheme = useColorScheme();

  const theme = ThemeController.instance;
  const dark =
    theme.themeMode === 'dark' || (theme.themeMode === 'system' && phoneScheme === 'dark');
  const themeData = dark ? theme.darkTheme : theme.lightTheme;
  const home = homeRoute(signedIn);
  const initialState: InitialState = {
    index: 0,
    routes: [{ name: home.name, params: home.params }],
  };

  return (
    <View style={styles.fill}>
      {/* Edge to edge: the status bar is transparent; its icons are light. */}
      <StatusBar style="light" />
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationThemeOf(themeData)}
        initialState={initialState}
        documentTitle={{ formatter: () => 'Vel Mora' }}
      >
        <OneSignalVerificationHost>
          <FloatingMenuDrawerButton>
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: themeData.pageTransition }}
            >
              <Stack.Screen name="Login" getComponent={startupScreens.Login} />
              <Stack.Screen name="Register" getComponent={featureScreens.Register} />
              <Stack.Screen
                name="EmailVerification"
                getComponent={startupScreens.EmailVerification}
              />
              <Stack.Screen name="DemandRadar" getComponent={startupScreens.DemandRadar} />
              <Stack.Screen
                name="StaffControlTower"
                getComponent={startupScreens.StaffControlTower}
              />
              {featureRoutes(Stack)}
              <Stack.Screen
                name="FloatingDrawerPanel"
                getComponent={featureScreens.FloatingDrawerPanel}
                options={{ presentation: 'transparentModal', animation: 'none' }}
              />
            </Stack.Navigator>
            <DialogHost />
            <OverlayHost />
          </FloatingMenuDrawerButton>
        </OneSignalVerificationHost>
      </NavigationContainer>
      {/* A switch between light and dark fades in over 200 ms instead of jumping. */}
      <ThemeCrossFade dark={themeData.dark} background={themeData.scaffoldBackground} />
      <MessageBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
