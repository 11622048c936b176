import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from './core/navigation/routes';
import { I18nService } from './core/services/I18nService';
import { navigatorKey } from './core/services/navigatorKey';
import { useI18n } from './core/services/useI18n';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstScreen(): React.JSX.Element {
  const { tr } = useI18n();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-screen">{tr('Vel Mora')}</Text>
      <Text testID="first-screen-subtitle">
        {tr('verify_contact_title', 'Verificación de Contacto')}
      </Text>
    </View>
  );
}

function VelmoraApp(): React.JSX.Element {
  return (
    <NavigationContainer ref={navigatorKey}>
      <StatusBar style="light" />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={FirstScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Builds the root component. */
export function main(): React.ComponentType {
  void I18nService.instance.init();
  return VelmoraApp;
}
