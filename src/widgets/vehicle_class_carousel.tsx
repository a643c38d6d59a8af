import { useEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette } from '../util/theme';

import { assetSource } from './asset_images';
import { type VehicleClass, vehicleClassList } from './shared_widgets';

/**
 * The thirteen vehicle classes of the journey planner and the toll fare
 * calculator: the shared fourteen without the motorcycle ("10"); the others
 * keep their values, so the list jumps from "9" to "11".
 */
export function vehicleClasses(): VehicleClass[] {
  return vehicleClassList().filter((entry) => entry.value !== '10');
}

/** Share of the carousel's width one card takes; the neighbours show at the sides. */
const CARD_SHARE = 0.6;
const SIDE_SCALE = 0.8;
const SLOTS = [-2, -1, 0, 1, 2];
const SETTLE_MS = 250;

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * The carousel's motion: `scroll` counts cards from the first one and is
 * never wrapped, so the cards keep their places when the settled centre
 * (`base`) follows it. The swipe handlers read the latest layout and
 * callback, which the carousel hands over after each render.
 */
class CarouselMotion {
  readonly scroll = new Animated.Value(0);
  private base = 0;
  private cardWidth = 1;
  private count = 1;
  private onSettled: (base: number, was: number) => void = () => undefined;
  private start = 0;

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.scroll.stopAnimation((value) => (this.start = value));
    },
    onPanResponderMove: (_e, g) => {
      this.scroll.setValue(Math.max(this.base - 2, Math.min(this.base + 2, this.start - g.dx / this.cardWidth)));
    },
    onPanResponderRelease: (_e, g) => {
      const moved = -g.dx / this.cardWidth;
      let target = Math.round(this.start + moved);
      // A short quick swipe still turns one card.
      if (target === Math.round(this.start) && Math.abs(moved) > 0.15) target += Math.sign(moved);
      this.settle(target);
    },
    onPanResponderTerminate: () => this.settle(Math.round(this.start)),
  });

  update(base: number, cardWidth: number, count: number, onSettled: (base: number, was: number) => void) {
    this.base = base;
    this.cardWidth = cardWidth > 0 ? cardWidth : 1;
    this.count = count;
    this.onSettled = onSettled;
  }

  step(by: number) {
    this.scroll.stopAnimation((value) => this.settle(Math.round(value) + by));
  }

  private settle(target: number) {
    const easing = Easing.out(Easing.cubic);
    Animated.timing(this.scroll, { toValue: target, duration: SETTLE_MS, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished) return;
        const was = this.base;
        this.base = target;
        if (this.count > 0) this.onSettled(target, was);
      },
    );
  }
}

/**
 * The class carousel: one card per class (its picture above its name), the
 * centre one enlarged, endless in both directions and still until the user
 * moves it (a swipe, or a tap on a side card). `onChanged` gets the class
 * that settles in the centre.
 */
export function VehicleClassCarousel({
  classes,
  onChanged,
}: {
  classes: readonly VehicleClass[];
  onChanged: (entry: VehicleClass) => void;
}) {
  const [width, setWidth] = useState(320);
  const [base, setBase] = useState(0);
  const [motion] = useState(() => new CarouselMotion());
  const cardWidth = width * CARD_SHARE;
  const n = classes.length;
  useEffect(() => {
    motion.update(base, cardWidth, n, (settled, was) => {
      setBase(settled);
      if (wrap(settled, n) !== wrap(was, n)) onChanged(classes[wrap(settled, n)]);
    });
  });

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') motion.step(1);
    if (event.nativeEvent.actionName === 'decrement') motion.step(-1);
  };

  if (n === 0) return null;
  const centre = classes[wrap(base, n)];
  return (
    <View
      style={styles.root}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || 320)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Class"
      aria-valuetext={centre.name}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="vehicle-class-carousel"
      {...motion.pan.panHandlers}
    >
      {SLOTS.map((k) => {
        const entry = classes[wrap(base + k, n)];
        const offset = Animated.subtract(motion.scroll, base + k);
        const translateX = Animated.multiply(offset, -cardWidth);
        const scale = offset.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={base + k}
            style={[styles.card, { width: cardWidth, left: (width - cardWidth) / 2, transform: [{ translateX }, { scale }] }]}
          >
            <Pressable
              onPress={k === 0 ? undefined : () => motion.step(k)}
              accessibilityLabel={k === 0 ? undefined : `Class ${entry.name}`}
              testID={`vehicle-class:${k}`}
              style={styles.press}
            >
              <Image source={assetSource(entry.image)} style={styles.picture} resizeMode="contain" />
              <Text style={styles.name} numberOfLines={2}>
                {entry.name}
              </Text>
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 170, overflow: 'hidden', justifyContent: 'center' },
  card: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 6, justifyContent: 'center' },
  press: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 200 / 120, borderRadius: 12, backgroundColor: palette.lightGrey },
  name: { marginTop: 8, fontSize: 15, color: palette.black, textAlign: 'center' },
});
