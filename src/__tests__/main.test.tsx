/*
 * Runs the app's real `main` with the splash module and root registration mocked, so the order of
 * start-up calls can be read from one shared list. `main` mounts nothing here: each test takes the
 * component handed to `registerRootComponent` and renders it itself. Layout events are then fired
 * by hand, since the test renderer performs no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { main } from '../main';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));
// Only the registration is replaced; the rest of `expo` stays real for the app's own imports.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// What the native side reports at launch, before any layout.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } },
}));

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe('start-up', () => {
  const steps: string[] = [];
  beforeEach(() => {
    // Emptied in place, as the mocks below push to this same array.
    steps.length = 0;
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(async () => {
      steps.push('hold splash');
      return true;
    });
    jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
      // What is on screen the moment the splash goes.
      steps.push(`hide splash over ${screen.queryByRole('button', { name: 'GET STARTED' }) ? 'home' : 'nothing'}`);
    });
    jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('run app'));
  });

  it('holds the splash before the app runs and hides it once the first screen has laid out', () => {
    main();
    expect(steps).toEqual(['hold splash', 'run app']);

    const App = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<App />);
    // Rendering alone must not hide the splash; only the layout event may.
    expect(steps).toEqual(['hold splash', 'run app']);

    fireEvent(screen.getByTestId('app-root'), 'layout', LAYOUT);
    // A second layout, as after a rotation, must add no second "hide splash" entry.
    fireEvent(screen.getByTestId('app-root'), 'layout', LAYOUT);
    expect(steps).toEqual(['hold splash', 'run app', 'hide splash over home']);
  });

  it('asks Android for light navigation-bar buttons over the near-black page', async () => {
    const { default: ExpoNavigationBar } = jest.requireMock('../../node_modules/expo-navigation-bar/build/ExpoNavigationBar');
    main();
    const App = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<App />);
    // The library sets the native bar once the frame's effects have run.
    await new Promise((resolve) => setImmediate(resolve));
    // Exactly one call with `'light'` on Android, and none on other platforms.
    expect(ExpoNavigationBar.setStyle.mock.calls).toEqual(Platform.OS === 'android' ? [['light']] : []);
  });
});
