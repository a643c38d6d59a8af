import { useLayoutEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { gestureArea } from '../platform/gesture_area';
import { palette } from '../util/theme';

/**
 * A slide-to-confirm control: a white track with a green knob that the user
 * drags to the far end. Only a slide to the end confirms; a tap does
 * nothing, so a phone passed across a counter cannot redeem by accident.
 * Without a finger the same slide is made in steps: a screen reader's
 * increment and decrement, the arrow keys, Home; its activate action,
 * Enter, Space and End take the knob to the end at once. Every way ends in
 * the same confirmation.
 */
interface SlideToConfirmProps {
  label: string;
  onConfirm: () => void;
  height?: number;
  testID?: string;
  /** The knob returns to the start after each confirmation, for a control that stays on its page. */
  repeatable?: boolean;
}

/** How far along the track a released knob must be to count as slid to the end. */
const CONFIRM_AT = 0.9;
/** The value a screen reader reads: the share of the track slid, in per cent. */
const END = 100;
/** One step of a key or a screen reader's increment: four steps from start to end. */
const STEP = 25;

type Settings = { travel: number; onConfirm: () => void; repeatable: boolean };

/** The knob's position and the drag that moves it; one per control, kept across its renders. */
class SlideGesture {
  readonly offset = new Animated.Value(0);
  private confirmed = false;
  private value = 0;
  private settings: Settings = { travel: 0, onConfirm: () => undefined, repeatable: false };

  /** `onValue` hears each new value that assistive tech is to be told. */
  constructor(private readonly onValue: (value: number) => void) {}

  configure(settings: Settings) {
    this.settings = settings;
  }

  confirm() {
    if (this.confirmed) return;
    this.confirmed = true;
    this.show(END);
    this.settings.onConfirm();
    if (this.settings.repeatable) {
      this.confirmed = false;
      this.show(0);
      Animated.timing(this.offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }

  /** Moves the knob by whole steps; the last step to the end confirms, as a slide to the end does. */
  step(by: number) {
    if (this.confirmed) return;
    const next = Math.min(Math.max(this.value + by, 0), END);
    if (next >= END) return this.confirm();
    this.show(next);
    Animated.timing(this.offset, { toValue: (this.settings.travel * next) / END, duration: 150, useNativeDriver: false }).start();
  }

  private show(value: number) {
    this.value = value;
    this.onValue(value);
  }

  private back() {
    this.show(0);
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.confirmed,
    onMoveShouldSetPanResponder: () => !this.confirmed,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, gesture) => {
      this.offset.setValue(Math.min(Math.max(gesture.dx, 0), this.settings.travel));
    },
    onPanResponderRelease: (_e, gesture) => {
      const end = this.settings.travel;
      if (end > 0 && gesture.dx >= end * CONFIRM_AT) {
        this.offset.setValue(end);
        this.confirm();
      } else {
        this.back();
      }
    },
    onPanResponderTerminate: () => this.back(),
  });
}

/** What each key does to the control: a number of steps, or the end at once. */
const KEYS: Readonly<Record<string, number | 'end'>> = {
  Enter: 'end',
  ' ': 'end',
  End: 'end',
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -1,
  Home: -END / STEP,
};

interface KeyDown {
  nativeEvent: { key: string };
  preventDefault?: () => void;
}

export function SlideToConfirm({
  label,
  onConfirm,
  height = 70,
  testID = 'slide-to-confirm',
  repeatable = false,
}: SlideToConfirmProps) {
  const [width, setWidth] = useState(0);
  const [value, setValue] = useState(0);
  const [gesture] = useState(() => new SlideGesture(setValue));
  const knob = height - 10;
  const travel = Math.max(0, width - knob - 10);
  useLayoutEffect(() => gesture.configure({ travel, onConfirm, repeatable }));

  const move = (what: number | 'end' | undefined) => {
    if (what === 'end') gesture.confirm();
    else if (what !== undefined) gesture.step(what * STEP);
  };
  // Key events reach a view where the platform has a keyboard to send them
  // (the browser); the native view types do not name them.
  const keyboard = {
    onKeyDown: (e: KeyDown) => {
      const what = KEYS[e.nativeEvent.key];
      if (what === undefined) return;
      // The page would scroll on Space and the arrows.
      e.preventDefault?.();
      move(what);
    },
  };

  return (
    <View
      testID={testID}
      style={[styles.track, gestureArea.drag, { height, borderRadius: height / 2 }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityHint="Slide the knob to the end to confirm"
      aria-valuemin={0}
      aria-valuemax={END}
      aria-valuenow={value}
      aria-valuetext={`${value}%`}
      accessibilityActions={[{ name: 'activate', label }, { name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const name = e.nativeEvent.actionName;
        move(name === 'activate' ? 'end' : name === 'increment' ? 1 : name === 'decrement' ? -1 : undefined);
      }}
      {...keyboard}
    >
      <Text style={[styles.label, { paddingLeft: knob + 8 }]} numberOfLines={2}>
        {label}
      </Text>
      <Animated.View
        testID={`${testID}-knob`}
        {...gesture.responder.panHandlers}
        style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2, transform: [{ translateX: gesture.offset }] }]}
      >
        <Icon source="chevron-right" color={palette.white} size={knob * 0.6} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    backgroundColor: palette.white,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.grey300,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { color: palette.green, fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingRight: 16 },
  knob: {
    position: 'absolute',
    left: 5,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
