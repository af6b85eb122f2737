import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

import { colorRoles, focusRing, spacing } from '../theme';

/** How far from its end a list counts as scrolled to it, in logical pixels (rounding). */
const END_SLACK = 1;
const FADE_HEIGHT = spacing.xxl;
/**
 * Room beside and below the content for a focused item's ring, which a scroll area clips:
 * the scroll area reaches this far beyond the list's frame there and its content is inset
 * by as much, so the items keep their size and place. Above, the first item's own gap is
 * room enough, and a scrolled list shows nothing over what stands above it.
 */
const RING_ROOM = focusRing.reach;

interface Extent {
  offset: number;
  content: number;
  frame: number;
}

/** Whether anything of the content lies below what the frame shows. */
function hasMoreBelow({ offset, content, frame }: Extent): boolean {
  return content - offset - frame > END_SLACK;
}

type FadingScrollViewProps = Pick<ScrollViewProps, 'scrollEventThrottle' | 'onScroll' | 'onContentSizeChange'> & {
  ref?: Ref<ScrollViewInstance>;
  height: number;
  children: ReactNode;
};

/**
 * A list of a fixed height, without a scroll bar, whose lower edge fades while more of it
 * lies below: a player sees there is more to scroll to, on every platform. `height` and the
 * content height it reports are the list's own, without the ring's room.
 */
export function FadingScrollView({ height, children, onScroll, onContentSizeChange, ...scrollProps }: FadingScrollViewProps) {
  const [extent, setExtent] = useState<Extent>({ offset: 0, content: 0, frame: height + RING_ROOM });
  const moreBelow = hasMoreBelow(extent);
  return (
    <View style={[styles.frame, { height }]}>
      <ScrollView
        {...scrollProps}
        style={styles.fill}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        onLayout={(event: LayoutChangeEvent) => {
          const frame = event.nativeEvent.layout.height;
          setExtent((last) => (last.frame === frame ? last : { ...last, frame }));
        }}
        onContentSizeChange={(width, content) => {
          setExtent((last) => (last.content === content ? last : { ...last, content }));
          onContentSizeChange?.(width - 2 * RING_ROOM, content - RING_ROOM);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          setExtent((last) => (last.offset === offset ? last : { ...last, offset }));
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {moreBelow && (
        <LinearGradient
          testID="more-below"
          pointerEvents="none"
          colors={[colorRoles.moreBelowFadeClear, colorRoles.moreBelowFade]}
          style={styles.fade}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 0, flexShrink: 0 },
  fill: {
    position: 'absolute',
    top: 0,
    left: -RING_ROOM,
    right: -RING_ROOM,
    bottom: -RING_ROOM,
  },
  content: { paddingHorizontal: RING_ROOM, paddingBottom: RING_ROOM },
  // At the scroll area's lower edge, over the list's width.
  fade: { position: 'absolute', left: 0, right: 0, bottom: -RING_ROOM, height: FADE_HEIGHT },
});
