import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { BlocProvider } from '../bloc_base';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { AppBarPage } from '../widgets/page_scaffold';

/** The insurance screen with its two tabs, "Explore" and "My Plan". */
export function InsuranceTab() {
  return (
    <BlocProvider type={PageViewBloc}>
      <InsuranceTabWidget />
    </BlocProvider>
  );
}

function InsuranceTabWidget() {
  usePageView('InsurancePageTab');
  return (
    <AppBarPage title="Insurance">
      <InsuranceTabs />
    </AppBarPage>
  );
}

/** The tab choice lives below the body so that switching tabs is not a new page view. */
function InsuranceTabs() {
  const [tab, setTab] = useState('explore');
  return (
    <View style={styles.root}>
      <SegmentedButtons
        value={tab}
        onValueChange={setTab}
        buttons={[
          { value: 'explore', label: 'Explore' },
          { value: 'myplan', label: 'My Plan' },
        ]}
      />
      <View style={styles.body}>
        <Text variant="titleMedium">{tab === 'explore' ? 'Explore' : 'My Plan'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
