import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProvider } from '../bloc_base';
import { palette } from '../util/theme';
import { BubbleTabBar } from '../widgets/bubble_tab_bar';
import { AppBarPage } from '../widgets/page_scaffold';
import { TabVisitProvider } from '../widgets/tab_visit';

import { Insurance } from './insurance';
import { InsurancePlan } from './insurance_plan';

const TABS = ['Explore', 'My Plan'] as const;

/** The insurance screen: "Explore" (the products) and "My Plan" (the member's policies). */
export function InsuranceTab() {
  return (
    <BlocProvider type={PageViewBloc}>
      <InsuranceTabWIdget />
    </BlocProvider>
  );
}

function InsuranceTabWIdget() {
  usePageView('InsurancePageTab');
  return (
    <AppBarPage title="Insurance">
      <InsuranceTabs />
    </AppBarPage>
  );
}

/**
 * The tab bar and the two pages side by side, switched by a tap on a tab
 * or a swipe. A page is built while any of it is in view and dropped when
 * it has left; it loads and reports itself once for each visit, when its tab
 * becomes the selected one, not for a neighbour's glimpse during a swipe nor
 * for the pager's own layout and scrolling. The choice lives here, below the
 * screen body, so switching is not a new build of the screen.
 */
function InsuranceTabs() {
  const pager = useRef<ScrollView>(null);
  // The pager spans the window until it has been laid out.
  const [laidOut, setLaidOut] = useState(0);
  const window = useWindowDimensions();
  const width = laidOut || window.width;
  const [selected, setSelected] = useState(0);
  // Pages in view: the selected one, and its neighbour while a swipe is under way.
  const [inView, setInView] = useState<readonly number[]>([0]);

  const show = (pages: number[]) => setInView((now) => (now.join() === pages.join() ? now : pages));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const position = event.nativeEvent.contentOffset.x / width;
    const settled = Math.abs(position - Math.round(position)) < 0.01;
    if (settled) {
      const index = Math.max(0, Math.min(TABS.length - 1, Math.round(position)));
      setSelected(index);
      show([index]);
    } else {
      show([Math.floor(position), Math.ceil(position)].filter((i, k, all) => i >= 0 && i < TABS.length && all.indexOf(i) === k));
    }
  };

  const choose = (index: number) => {
    setSelected(index);
    show([index]);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  return (
    <View style={styles.root}>
      <BubbleTabBar
        labels={TABS}
        selected={selected}
        onPress={choose}
        style={styles.tabBar}
        tabStyle={styles.tab}
        labelStyle={styles.label}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => setLaidOut(event.nativeEvent.layout.width)}
        style={styles.pager}
        testID="insurance-pager"
      >
        {TABS.map((label, index) => (
          <View key={label} style={[styles.pagerPage, { width }]}>
            {inView.includes(index) && width > 0 && (
              <TabVisitProvider visiting={index === selected}>{index === 0 ? <Insurance /> : <InsurancePlan />}</TabVisitProvider>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // The tabs' own height, a finger's, sets the bar's.
  tabBar: {
    paddingHorizontal: 6,
    gap: 6,
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tab: { paddingVertical: 10, borderRadius: 24 },
  label: { color: palette.grey700 },
  pager: { flex: 1 },
  pagerPage: { flex: 1 },
});
