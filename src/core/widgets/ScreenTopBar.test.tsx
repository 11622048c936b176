/*
 * Runs the top bar inside a real native stack navigator to check its back arrow, its heading role
 * and its extra content. A helper mounts a stack of two screens and puts the bar either on top of
 * a home screen or at the root, which decides whether there is anything to go back to.
 */
import './mockPlatform';

import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ScreenTopBar, type ScreenTopBarProps } from './ScreenTopBar';

const Stack = createNativeStackNavigator();

/**
 * With pushed set, the stack starts at Home and the bar is reached by a press; otherwise the bar
 * is the first and only entry.
 */
function openBar(bar: Partial<ScreenTopBarProps>, options: { pushed: boolean }) {
  // The spread comes after the title, so a test can replace the default title through its bar
  // props.
  const BarScreen = () => <ScreenTopBar title="Mis Alquileres" {...bar} />;
  const HomeScreen = ({ navigation }: NativeStackScreenProps<ParamListBase>) => (
    <Pressable testID="open-bar" onPress={() => navigation.navigate('Bar')}>
      <Text>Inicio</Text>
    </Pressable>
  );
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={options.pushed ? 'Home' : 'Bar'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Bar" component={BarScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Goes through a real navigation, which leaves Home beneath the bar for the arrow to return to.
  if (options.pushed) act(() => fireEvent.press(screen.getByTestId('open-bar')));
}

describe('ScreenTopBar', () => {
  it('goes back to the screen that opened it', () => {
    openBar({ back: { testID: 'bar-back' } }, { pushed: true });
    act(() => fireEvent.press(screen.getByTestId('bar-back')));
    expect(screen.getByTestId('open-bar')).toBeTruthy();
    // The bar's title has to be gone as well, which shows that its screen was left.
    expect(screen.queryByText('Mis Alquileres')).toBeNull();
  });

  it('stays put when there is nothing to go back to', () => {
    openBar({ back: { testID: 'bar-back' } }, { pushed: false });
    act(() => fireEvent.press(screen.getByTestId('bar-back')));
    expect(screen.getByText('Mis Alquileres')).toBeTruthy();
  });

  it('runs its own back action in place of going back', () => {
    const onPress = jest.fn();
    openBar({ back: { testID: 'bar-back', onPress } }, { pushed: true });
    act(() => fireEvent.press(screen.getByTestId('bar-back')));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Home lies underneath and going back was possible, so the title still being there proves that
    // the custom action replaced the navigation.
    expect(screen.getByText('Mis Alquileres')).toBeTruthy();
  });

  it('labels the arrow "Volver" and announces the title as a heading only when asked', () => {
    openBar({ header: true }, { pushed: false });
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Mis Alquileres' })).toBeTruthy();
  });

  it('draws what the screen puts after the title', () => {
    openBar(
      {
        children: (
          <Pressable testID="bar-refresh" accessibilityRole="button">
            <Text>Actualizar</Text>
          </Pressable>
        ),
      },
      { pushed: false },
    );
    expect(screen.getByTestId('bar-refresh')).toBeTruthy();
    // Without the header prop the title has no heading role, while the extra button is still
    // drawn.
    expect(screen.queryByRole('header')).toBeNull();
  });
});
