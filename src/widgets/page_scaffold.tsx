import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageNavigator } from '../util/navigator';
import { APP_BAR, palette } from '../util/theme';

import { PageTitleText } from './page_title';

/**
 * A page with the app's green app bar and its title in white; the back
 * arrow shows when there is a page to go back to. A page whose bar has no
 * title gets no heading there (assistive tech would read an empty one) and
 * marks its own heading.
 */
export function AppBarPage({
  title,
  children,
  onBack,
  actions,
}: {
  title: string;
  children?: React.ReactNode;
  /** Replaces the plain pop of the back arrow. */
  onBack?: () => void;
  actions?: React.ReactNode;
}) {
  const navigator = usePageNavigator();
  const canPop = navigator.canPop();
  return (
    <View style={styles.root}>
      <Appbar.Header style={{ backgroundColor: APP_BAR }} statusBarHeight={undefined}>
        {(canPop || onBack) && (
          <Appbar.BackAction color={palette.white} onPress={onBack ?? (() => navigator.pop())} accessibilityLabel="Back" />
        )}
        <Appbar.Content
          title={
            title === '' ? null : <PageTitleText title={title} variant="titleLarge" style={styles.title} numberOfLines={1} />
          }
        />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A page that stands in for a screen that is not part of the app yet. */
export function PlainPage({ title }: { title: string }) {
  return (
    <AppBarPage title={title}>
      <SafeAreaView edges={['bottom']} style={styles.centred}>
        <Text variant="titleMedium">{title}</Text>
      </SafeAreaView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  title: { color: palette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
