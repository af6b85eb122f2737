import { useEffect, useRef, type Ref, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type PressableStateCallbackType, type ViewStyle } from 'react-native';

import { colorRoles, radii, withOpacityScaled } from '../theme';
import { Ink, type PressPoint } from './ink';
import type { RippleButtonView } from './ripple_button';

/**
 * The toolkit's ripple, drawn by a layer made once with the button and animated by
 * transform and opacity alone: a press adds no elements and reads no layout, where the
 * toolkit's own web ripple measures the button and appends new elements on every press.
 */
export const RippleButton: RippleButtonView = ({ ref, onPress, onPressIn, onPressOut, rippleColor = colorRoles.ripple, inkWhen, inkColour, style, hitSlop, children }) => {
  const surface = useRef<HTMLElement | null>(null);
  const spread = useRef<HTMLElement | null>(null);
  const shade = useRef<HTMLElement | null>(null);
  const ink = useRef<Ink | null>(null);
  useEffect(() => () => ink.current?.dispose(), []);
  const theInk = (): Ink | null => {
    if (!ink.current && surface.current && spread.current && shade.current) {
      ink.current = new Ink(surface.current, spread.current, shade.current);
    }
    return ink.current;
  };
  const inkNow = () => (inkColour ? inkColour() : rippleColor);
  const tint = withOpacityScaled(rippleColor, HOVER_OPACITY);
  const fingers = useFirstFinger(surface, onPress);
  return (
    <Pressable
      ref={(node) => {
        surface.current = node as unknown as HTMLElement | null;
        return assignRef(ref, node);
      }}
      role="button"
      {...fingers.handlers}
      onPressIn={(event) => {
        fingers.pressIn();
        onPressIn?.();
        // The browser's colours are CSS strings.
        if (inkWhen?.() !== false) theInk()?.pressIn(pressPoint(event), inkNow() as string);
      }}
      onPressOut={(event) => {
        fingers.pressOut(event);
        onPressOut?.();
        theInk()?.pressOut();
      }}
      hitSlop={hitSlop}
      style={[styles.surface, style]}
    >
      {(state) => (
        <>
          {/*
            The toolkit's hover tint, the ink at half its opacity, as a layer over the surface's own
            fill and under its content. It takes the button's plain ink, never a press's own colour:
            an option's green or red would tell the answer before any press.
          */}
          <View
            aria-hidden
            testID="hover-tint"
            style={[styles.tint, { backgroundColor: tint }, isHovered(state) && styles.tintShown]}
          />
          {children}
          {/* After the content, as the toolkit's ripple is: content raised above it stays on top. */}
          <View ref={(node) => void (spread.current = node as unknown as HTMLElement | null)} aria-hidden style={styles.spread}>
            {/* Coloured by each press, with the ink of that press; high-contrast mode keeps its colour. */}
            <View ref={(node) => void (shade.current = node as unknown as HTMLElement | null)} {...INK_MARK} style={styles.shade} />
          </View>
        </>
      )}
    </Pressable>
  );
};

/**
 * Two fingers down at once: the first one's option counts, the second's is ignored. The
 * browser clicks for no touch of a gesture that had two fingers down, and react-native-web
 * presses only on a click, so the release of the first finger, inside its button, presses
 * it here. A touch that starts while another is down takes no button at all: no ripple,
 * no press.
 */
function useFirstFinger(surface: RefObject<HTMLElement | null>, onPress: () => void) {
  const state = useRef({ otherFinger: false, pressedOnRelease: false });
  return {
    handlers: {
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        // Nothing else takes it either: the touch ends the search.
        if (event.nativeEvent.touches.length > 1) event.stopPropagation();
        return false;
      },
      // Told of every touch that starts while this button holds the press, its own first.
      onResponderStart: (event: GestureResponderEvent) => {
        state.current.otherFinger = event.nativeEvent.touches.length > 1;
      },
      onPress: () => {
        // A click the browser still sends after such a gesture is the same press.
        if (!state.current.pressedOnRelease) onPress();
      },
    },
    pressIn: () => {
      state.current.pressedOnRelease = false;
    },
    pressOut: (event: GestureResponderEvent) => {
      // A key's release comes as the browser's own event, without react-native's fields.
      const released = event.nativeEvent as (GestureResponderEvent['nativeEvent'] & { type?: string }) | undefined;
      if (released?.type !== 'touchend' || !state.current.otherFinger) return;
      state.current.otherFinger = false;
      const box = surface.current?.getBoundingClientRect();
      const touch = released.changedTouches[0];
      const x = touch.pageX - window.scrollX;
      const y = touch.pageY - window.scrollY;
      if (!box || x < box.left || x > box.right || y < box.top || y > box.bottom) return;
      state.current.pressedOnRelease = true;
      onPress();
    },
  };
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null): (() => void) | undefined {
  if (typeof ref === 'function') return ref(node) ?? undefined;
  if (ref) ref.current = node;
  return undefined;
}

/** Where the press is, in page coordinates; none for a key press, which ripples from the centre. */
function pressPoint(event: GestureResponderEvent): PressPoint | null {
  const { pageX, pageY } = event.nativeEvent;
  return Number.isFinite(pageX) && Number.isFinite(pageY) ? { pageX, pageY } : null;
}

/** react-native-web's press state also tells whether a mouse is over the button. */
function isHovered(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { hovered?: boolean }).hovered === true;
}

/** Marks the ink for the focus ring's sheet. */
const INK_MARK = { dataSet: { ink: 'shade' } } as const;

/** The toolkit's hover tint: its ink at this share of the ink's own opacity. */
const HOVER_OPACITY = 0.5;

const styles = StyleSheet.create({
  surface: {
    position: 'relative',
    overflow: 'hidden',
    cursor: 'pointer',
  },
  tint: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    pointerEvents: 'none',
    // The browser's own style property, which react-native's types do not know; opacity alone composites.
    ...({ transition: '150ms opacity' } as ViewStyle),
  },
  tintShown: { opacity: 1 },
  // A circle twice the surface's width, placed and sized by its transform alone.
  spread: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '200%',
    aspectRatio: 1,
    pointerEvents: 'none',
  },
  shade: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: radii.circle, opacity: 0 },
});
