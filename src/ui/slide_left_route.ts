import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/**
 * The page transition of the account menu's profile, address and password
 * pages: the page slides in from the right edge, linearly, over 300 ms, and
 * back out to the right when it closes. Only the new page moves: no
 * parallax of the page below and no shadow over it.
 */
const slideFromRight: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) }],
  },
});

const LINEAR_300 = { animation: 'timing' as const, config: { duration: 300, easing: Easing.linear } };

export const SlideLeftRoute: StackNavigationOptions = {
  cardStyleInterpolator: slideFromRight,
  gestureDirection: 'horizontal',
  cardOverlayEnabled: false,
  transitionSpec: { open: LINEAR_300, close: LINEAR_300 },
};
