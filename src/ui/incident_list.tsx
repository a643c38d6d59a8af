/*
 * Shows a list of already loaded traffic incidents under a header with the configured handle, and
 * reports the page view. The outer component only provides the page-view bloc; the inner one
 * reports through it and draws. The incidents are of unknown shape, so their fields are read
 * through the JSON helpers at the moment a card is drawn.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocProvider } from '../bloc_base';
import { at, textOrNumber } from '../controller/json_read';
import { appSetting } from '../util/app_settings';
import { palette } from '../util/theme';
import { AppBarPage } from '../widgets/page_scaffold';

/**
 * The current traffic incidents as the home screen loaded them: one card
 * per incident, in the server's order. It loads nothing itself.
 */
export function IncidentList({ incidents }: { incidents: readonly unknown[] }) {
  return (
    <BlocProvider type={PageViewBloc}>
      <IncidentListWidget incidents={incidents} />
    </BlocProvider>
  );
}

/**
 * Separate from IncidentList because the page-view hook has to run below the BlocProvider; moved
 * up into IncidentList it would run outside it.
 */
function IncidentListWidget({ incidents }: { incidents: readonly unknown[] }) {
  usePageView('IncidentListPage');
  // The cards are keyed by their index, as an incident carries no checked identifier. They hold no
  // state, so a changed order only redraws their texts.
  return (
    <AppBarPage title="Incidents">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Text style={styles.handle}>{appSetting('trafficInfoHandle')}</Text>
        </View>
        {incidents.map((incident, index) => (
          <Card key={index} style={styles.card} mode="elevated">
            <Card.Content>
              <Text style={styles.body}>{textOrNumber(at(incident, 'Body'))}</Text>
              <Text style={styles.marker}>KM: {textOrNumber(at(incident, 'KMMarker'))}</Text>
            </Card.Content>
          </Card>
        ))}
      </ScrollView>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  header: { width: '100%', height: 180, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  handle: { fontWeight: 'bold', fontSize: 22, color: palette.green, textAlign: 'center' },
  card: { marginHorizontal: 12, marginTop: 10, backgroundColor: palette.white },
  body: { fontSize: 15, marginBottom: 6 },
  marker: { fontWeight: 'bold' },
});
