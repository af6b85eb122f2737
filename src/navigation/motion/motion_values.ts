/** A motion's values at one point of its progress, for drivers that set styles themselves. */
import type { Motion, Track } from './motion';

/** The track's value at `progress`, held at its ends outside them. */
export function trackValue({ input, output }: Track, progress: number): number {
  if (progress <= input[0]) return output[0];
  for (let i = 1; i < input.length; i++) {
    if (progress <= input[i]) {
      const share = (progress - input[i - 1]) / (input[i] - input[i - 1]);
      return output[i - 1] + share * (output[i] - output[i - 1]);
    }
  }
  return output[output.length - 1];
}

/** The CSS opacity and transform of `motion` at `progress`, moved down a further `offsetY`. */
export function cssMotion(motion: Motion, progress: number, offsetY = 0): { opacity: string; transform: string } {
  const at = (track: Track | undefined, rest: number) => (track ? trackValue(track, progress) : rest);
  const parts: string[] = [];
  if (motion.translateX) parts.push(`translateX(${at(motion.translateX, 0)}px)`);
  if (motion.translateY || offsetY !== 0) parts.push(`translateY(${at(motion.translateY, 0) + offsetY}px)`);
  if (motion.rotate) parts.push(`rotate(${at(motion.rotate, 0)}deg)`);
  if (motion.scale) parts.push(`scale(${at(motion.scale, 1)})`);
  return { opacity: motion.opacity ? String(at(motion.opacity, 1)) : '', transform: parts.join(' ') };
}
