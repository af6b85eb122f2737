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
