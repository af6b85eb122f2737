import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useListenable } from '../hooks/use_listenable';
import type { AppNavigator } from './app_navigator';
import { installBackAction, useBackGesture } from './back/back_action';
import { EntryHost } from './entry_host';
import { newPageProgress, usePageTransition } from './motion/page_transition';
import type { Progress } from './motion/progress';
import { useReduceMotion } from './motion/reduce_motion';
import { StackScene } from './stack/stack_scene';

/**
 * Renders the stack: the entries from the topmost page upward, and while a transition or
 * the back gesture needs it, the page beneath. Covered pages are not rendered at all;
 * their state lives on in their entries, and each page's content element is the one
 * built at push time, so an uncovered page mounts again from its state.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const [scene] = useState(() => new StackScene<ReactElement, Progress>(newPageProgress, navigator.entries));
  // The scene follows the stack by subscription, from the first commit on (before the
  // first paint); rendering only reads it.
  useLayoutEffect(() => scene.followStack(navigator), [scene, navigator]);
  useListenable(scene);
  usePageTransition(scene);
  const reduceMotion = useReduceMotion();
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => ({ width, height }), [width, height]);
  const backGesture = useBackGesture(navigator, scene);
  useEffect(() => installBackAction(navigator), [navigator]);
  const { transition } = scene;
  return (
    <View style={StyleSheet.absoluteFill}>
      {scene.layers.map((layer) => (
        <EntryHost
          key={layer.entry.id}
          layer={layer}
          navigator={navigator}
          transition={layer.moving || layer.under ? transition : null}
          size={size}
          reduceMotion={reduceMotion}
          backGesture={layer.onTop && layer.entry.kind === 'page' ? backGesture : null}
          onGhostGone={scene.ghostGone}
        />
      ))}
    </View>
  );
}
