import { useLayoutEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { gestureArea } from '../platform/gesture_area';
import { palette } from '../util/theme';

/**
 * A slide-to-confirm control: a white track with a green knob that the user
 * drags to the far end. Only a slide to the end confirms; a tap does
 * nothing, so a phone passed across a counter cannot redeem by accident.
 * Screen readers confirm with the control's activate action.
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

/** The knob's position and the drag that moves it; one per control, kept across its renders. */
class SlideGesture {
  readonly offset = new Animated.Value(0);
  private confirmed = false;
  private settings = { travel: 0, onConfirm: () => undefined as void, repeatable: false };

  configure(settings: { travel: number; onConfirm: () => void; repeatable: boolean }) {
    this.settings = settings;
  }

  confirm() {
    if (this.confirmed) return;
    this.confirmed = true;
    this.settings.onConfirm();
    if (this.settings.repeatable) {
      this.confirmed = false;
      Animated.timing(this.offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }

  private back() {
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

export function SlideToConfirm({
  label,
  onConfirm,
  height = 70,
  testID = 'slide-to-confirm',
  repeatable = false,
}: SlideToConfirmProps) {
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SlideGesture());
  const knob = height - 10;
  const travel = Math.max(0, width - knob - 10);
  useLayoutEffect(() => gesture.configure({ travel, onConfirm, repeatable }));

  return (
    <View
      testID={testID}
      style={[styles.track, gestureArea.drag, { height, borderRadius: height / 2 }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityHint="Slide the knob to the end to confirm"
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') gesture.confirm();
      }}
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
