import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList } from './core/navigation/routes';
import { navigatorKey } from './core/services/navigatorKey';

const Stack = createNativeStackNavigator<RootStackParamList>();

function FirstScreen(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-screen">Vel Mora</Text>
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
  return VelmoraApp;
}
