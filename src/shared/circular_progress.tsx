import { useMemo, useRef, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type HostInstance, type ViewStyle } from 'react-native';

import { MotionView, useLoopingProgress, useMotion, type Motion, type Progress } from '../navigation';

/** One cycle of the spin: the arc grows and shrinks once while the whole turns twice. */
const CYCLE_MS = 2400;
/** The arc's sweep follows this curve, sampled per frame of a 60 Hz cycle. */
const sweepEasing = Easing.bezier(0.4, 0, 0.7, 1);
const SAMPLES = (60 * CYCLE_MS) / 1000;
/** How far each half of the arc swings from its rest angle, in degrees. */
const SWING = 150;
/** Where the two halves rest: together they leave a short arc showing. */
const REST_ANGLES = [-165, 345] as const;
/** The whole indicator's turn over a cycle. */
const TURN: Motion = { rotate: { input: [0, 1], output: [45, 2 * 360 + 45] } };

const progressInput = Array.from({ length: SAMPLES }, (_, i) => i / (SAMPLES - 1));

/** The angle of half `half` (0 or 1) at each sample, in degrees: out and back along the easing curve. */
function swingOutput(half: 0 | 1): number[] {
  const direction = half === 0 ? 1 : -1;
  return progressInput.map((t) => {
    const there = t <= 0.5 ? 2 * t : 2 - 2 * t;
    return direction * SWING * sweepEasing(there) + REST_ANGLES[half];
  });
}

const swings = [swingOutput(0), swingOutput(1)] as const;

/** Half `half` swinging; the second is drawn from the lower half of its clip, so it is lifted back up. */
function swingMotion(half: 0 | 1, size: number): Motion {
  const rotate = { input: progressInput, output: swings[half] };
  return half === 1 ? { translateY: { input: [0, 1], output: [-size / 2, -size / 2] }, rotate } : { rotate };
}

interface CircularProgressProps {
  size: number;
  color: string;
}

/**
 * The toolkit's indeterminate circular indicator: a ring's arc that grows and shrinks as it
 * spins, drawn as two clipped half rings. Decorative: whatever holds it says what it means.
 */
export function CircularProgress({ size, color }: CircularProgressProps) {
  const clock = useLoopingProgress(CYCLE_MS);
  const swingMotions = useMemo(() => [swingMotion(0, size), swingMotion(1, size)] as const, [size]);
  // Kept as real views on Android: each clips what turns inside it.
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  const whole = { width: size, height: size };
  return (
    <View aria-hidden style={[styles.centred, whole]}>
      {([0, 1] as const).map((index) => (
        <View key={index} style={[StyleSheet.absoluteFill, styles.centred]}>
          <Turning clock={clock} motion={TURN} style={whole}>
            <View collapsable={false} style={[half, index === 1 && { top: size / 2 }]}>
              <Turning clock={clock} motion={swingMotions[index]} style={whole}>
                <View collapsable={false} style={half}>
                  <View style={[whole, { borderColor: color, borderWidth: size / 10, borderRadius: size / 2 }]} />
                </View>
              </Turning>
            </View>
          </Turning>
        </View>
      ))}
    </View>
  );
}

interface TurningProps {
  clock: Progress;
  motion: Motion;
  style: ViewStyle;
  children: ReactNode;
}

/** A view moved by the indicator's clock. */
function Turning({ clock, motion, style, children }: TurningProps) {
  const frame = useRef<HostInstance>(null);
  const moved = useMotion(frame, clock, motion);
  return (
    <MotionView ref={frame} style={[style, moved]}>
      {children}
    </MotionView>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
});
