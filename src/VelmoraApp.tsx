import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { chooseHomeRoute } from './core/navigation/homeRoute';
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
import { EmailVerificationScreen } from './features/auth/EmailVerificationScreen';
import { LoginScreen } from './features/auth/LoginScreen';
import { DemandRadarScreen } from './features/demand_radar/DemandRadarScreen';
import { StaffControlScreen } from './features/staff/StaffControlScreen';
import { featureRoutes } from './featureRoutes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const api = ApiService.instance;
  const home = chooseHomeRoute({
    signedIn,
    mustVerifyEmail: api.mustVerifyEmail,
    isStaff: api.isStaff,
  });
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
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen
                name="Register"
                // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first opened
                getComponent={() => require('./features/auth/RegisterScreen').RegisterScreen}
              />
              <Stack.Screen name="EmailVerification" component={EmailVerificationScreen} />
              <Stack.Screen name="DemandRadar" component={DemandRadarScreen} />
              <Stack.Screen name="StaffControlTower" component={StaffControlScreen} />
              {featureRoutes(Stack)}
              <Stack.Screen
                name="FloatingDrawerPanel"
                getComponent={() =>
                  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first opened
                  require('./features/staff/FloatingDrawerPanelScreen').FloatingDrawerPanelScreen
                }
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
