import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../navigation';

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
const TURN = { from: 45, to: 2 * 360 + 45 } as const;

const progressInput = Array.from({ length: SAMPLES }, (_, i) => i / (SAMPLES - 1));

/** The angle of half `half` (0 or 1) at each sample: out and back along the easing curve. */
function swingOutput(half: 0 | 1): string[] {
  const direction = half === 0 ? 1 : -1;
  return progressInput.map((t) => {
    const there = t <= 0.5 ? 2 * t : 2 - 2 * t;
    return `${direction * SWING * sweepEasing(there) + REST_ANGLES[half]}deg`;
  });
}

const swings = [swingOutput(0), swingOutput(1)] as const;

interface CircularProgressProps {
  size: number;
  color: string;
}

/**
 * The toolkit's indeterminate circular indicator: a ring's arc that grows and shrinks as it
 * spins, drawn as two clipped half rings. Decorative: whatever holds it says what it means.
 */
export function CircularProgress({ size, color }: CircularProgressProps) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [clock]);

  // Kept as real views on Android: each clips what turns inside it.
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  const whole = { width: size, height: size };
  const turn = clock.interpolate({ inputRange: [0, 1], outputRange: [`${TURN.from}deg`, `${TURN.to}deg`] });
  return (
    <View aria-hidden style={[styles.centred, whole]}>
      {([0, 1] as const).map((index) => (
        <View key={index} style={[StyleSheet.absoluteFill, styles.centred]}>
          <Animated.View style={[whole, { transform: [{ rotate: turn }] }]}>
            <View collapsable={false} style={[half, index === 1 && { top: size / 2 }]}>
              <Animated.View
                style={[
                  whole,
                  {
                    transform: [
                      { translateY: index === 1 ? -size / 2 : 0 },
                      { rotate: clock.interpolate({ inputRange: progressInput, outputRange: swings[index] }) },
                    ],
                  },
                ]}
              >
                <View collapsable={false} style={half}>
                  <View style={[whole, { borderColor: color, borderWidth: size / 10, borderRadius: size / 2 }]} />
                </View>
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
});
