import { processColor, type ColorValue } from 'react-native';

/** `colour` with its opacity scaled by `factor`; undefined for a colour that cannot be read. */
export function withOpacityScaled(colour: ColorValue, factor: number): string | undefined {
  const argb = processColor(colour);
  if (typeof argb !== 'number') return undefined;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${(channel(24) / 255) * factor})`;
}
