/*
 * Checks the header's back button inside a native stack, going by what is on the screen after each
 * step. A two-screen stack is mounted on the app's shared `navigationRef`, `push` opens the second
 * screen through it, and pressing "Voltar" has to bring the first one back. The ready flag is
 * module state that outlives a render, so it is cleared after each test. The last two tests mount
 * the header in a container without that ref or a stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { isReadyRef, navigationRef, push } from '@/navigation/navigationService';
import { SCREENS } from '@/navigation/screens';
import { DarkTheme, LightTheme } from '@/theme';
import { HeaderBack } from './HeaderBack';

const Stack = createNativeStackNavigator();

function First() {
  return <Text>Primeira</Text>;
}

function Second() {
  return <HeaderBack title="Pedidos" />;
}

async function renderStack(theme = LightTheme) {
  render(
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.HOME} component={First} />
        <Stack.Screen name={SCREENS.SCHEDULE} component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and state updates settle, so a test starts from a
  // drawn stack.
  await act(async () => {});
}

afterEach(() => {
  isReadyRef.current = null;
});

describe('HeaderBack', () => {
  it('goes back in the stack when its back button is pressed', async () => {
    await renderStack();
    await act(async () => push(SCREENS.SCHEDULE));
    expect(screen.getByText('Pedidos')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await act(async () => {});
    expect(screen.getByText('Primeira')).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, so it can assert that the popped
    // screen is gone.
    expect(screen.queryByText('Pedidos')).toBeNull();
  });

  it('keeps its white title on the blue bar in dark appearance', async () => {
    await renderStack(DarkTheme);
    await act(async () => push(SCREENS.SCHEDULE));
    expect(StyleSheet.flatten(screen.getByText('Pedidos').props.style)).toMatchObject({
      color: '#fff',
      fontSize: 24,
      fontWeight: 'bold',
    });
  });

  it('shows the back button alone without a title', () => {
    render(
      <NavigationContainer theme={LightTheme}>
        <HeaderBack />
      </NavigationContainer>,
    );
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    // HeaderBar puts the header role on the title's text, so finding none shows that the title
    // block was left out.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('does nothing when pressed before the navigator is ready', () => {
    render(
      <NavigationContainer theme={LightTheme}>
        <HeaderBack title="Pedidos" />
      </NavigationContainer>,
    );
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))).not.toThrow();
    expect(screen.getByText('Pedidos')).toBeOnTheScreen();
  });
});
