/*
 * Runs pushForResult against a real native stack bound to the shared navigatorKey, because the
 * promise depends on route keys and state events of a live navigator. A test mounts the stack with
 * the radar on top, pushes the form, and then makes the form's route leave in one of several ways.
 */
import '../widgets/mockPlatform';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../services/navigatorKey';
import { answerRoute, pushForResult } from './routeResult';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Named = ({ name }: { name: string }) => <Text testID={name}>{name}</Text>;

async function renderStack(): Promise<void> {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="DemandRadar">{() => <Named name="radar" />}</Stack.Screen>
        <Stack.Screen name="CreateRequest">{() => <Named name="form" />}</Stack.Screen>
        <Stack.Screen name="Login">{() => <Named name="login" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets updates still pending after the first render settle before a test pushes a route.
  await act(async () => undefined);
}

/**
 * Read this after the push, when the top route is the opened screen; its key is the one
 * pushForResult waits on.
 */
const topKey = (): string => {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1].key;
};

describe('pushForResult', () => {
  it('answers what the opened screen gave once it has closed', async () => {
    await renderStack();
    // Starts as a value of its own, so an early resolve with undefined would show as well.
    let answer: unknown = 'pending';
    await act(async () => {
      void pushForResult({ name: 'CreateRequest', params: undefined }).then((value) => {
        answer = value;
      });
    });
    expect(screen.getByTestId('form')).toBeTruthy();
    expect(answer).toBe('pending');
    await act(async () => {
      // The answer must be stored before going back: the state listener looks it up as soon as the
      // key has left the stack, and would otherwise resolve with undefined.
      answerRoute(topKey(), true);
      navigatorKey.goBack();
    });
    expect(answer).toBe(true);
  });

  it('answers nothing when the screen closes without an answer or the stack is replaced', async () => {
    await renderStack();
    const answers: unknown[] = [];
    await act(async () => {
      void pushForResult({ name: 'CreateRequest', params: undefined }).then((v) => answers.push(v));
    });
    await act(async () => navigatorKey.goBack());
    await act(async () => {
      void pushForResult({ name: 'CreateRequest', params: undefined }).then((v) => answers.push(v));
    });
    await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] }));
    expect(answers).toEqual([undefined, undefined]);
  });
});
