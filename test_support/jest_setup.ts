import { format } from 'node:util';

// Under StrictMode, React Native's Animated asks findNodeHandle for the view a native-driven
// animation runs on. On a device that view is a host instance and the call is quiet; the
// test renderer's stand-in views are not, so React warns once per animated view. Only that
// warning is dropped here.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) return;
  consoleError(...args);
});

// The navigation bar's native module, which jest-expo has no stand-in for (Android only).
jest.mock('../node_modules/expo-navigation-bar/build/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(async () => {}), setHidden: jest.fn(async () => {}) },
}));

// React Native's stand-in for the host view has no native commands; Android's ripple sends
// two as a press begins, so a press through the pressable itself (userEvent) needs them.
jest.mock('../node_modules/react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('../node_modules/@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
