import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { gestureArea } from '../platform/gesture_area';

export interface SwipeRowHandle {
  /** Slides the row aside to uncover its action, as a swipe does. */
  open(): void;
  /** Slides the row back over its action. */
  close(): void;
}

interface SwipeRowProps {
  /** Shown under the row as it is dragged to the right. */
  renderLeftAction: () => React.ReactNode;
  /** How far the row must be dragged to open; a shorter drag springs back. */
  threshold: number;
  onOpen: () => void;
  style?: ViewStyle;
  children: React.ReactNode;
}

/**
 * A row that the finger drags to the right to uncover an action. It is
 * drawn with the platform's own gesture responder and animations, so the
 * same row works on the phone and in the browser.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { renderLeftAction, threshold, onOpen, style, children },
  ref,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const latest = useRef({ threshold, onOpen });
  latest.current = { threshold, onOpen };

  const settle = (to: number) => Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start();

  useImperativeHandle(ref, () => ({ open: () => settle(width.current), close: () => settle(0) }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A drag that is mostly sideways is the row's; an upward or downward one scrolls the list.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= latest.current.threshold) {
            settle(width.current || g.dx);
            latest.current.onOpen();
          } else {
            settle(0);
          }
        },
        onPanResponderTerminate: () => settle(0),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={[gestureArea.sidewaysDrag, style]} onLayout={(e) => (width.current = e.nativeEvent.layout.width)}>
      <View style={StyleSheet.absoluteFill}>{renderLeftAction()}</View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});
