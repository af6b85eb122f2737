/**
 * How a pressable opens a web address. On phones: in the system's browser, leaving the app
 * (an in-app browser tab would keep the page inside it); link_press.web.ts makes the
 * browser's own link instead.
 */
import { Linking } from 'react-native';

export interface LinkPress {
  onPress?: () => void;
  /** The browser's link, on react-native-web's views. */
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

export function linkPress(address: string): LinkPress {
  // A phone without a browser refuses; there is nothing more the app can do about it.
  return { onPress: () => void Linking.openURL(address).catch(() => undefined) };
}
