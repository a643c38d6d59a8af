/*
 * Draws the member's QR code under a hint on the road background. `QrPage` provides the bloc, the
 * widget inside it adds a load event, and the state that comes back selects a spinner, the code or
 * a failure text. The text to encode comes ready-made in the loaded state; `QrSymbol` just draws
 * it and can be used apart from the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { createQrBloc, QrBloc } from '../bloc/qr_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { LoadQrEvent } from '../events/qr_event';
import { FailedQrState, LoadedQrState, LoadingQrState } from '../state/qr_state';
import { palette } from '../util/theme';
import { AppBarPage } from '../widgets/page_scaffold';
import { QrCode } from '../widgets/qr_code';
import { RoadBackground } from '../widgets/road_background';

export const QR_HINT = 'Show your QR code if you purchase using cashless payment to collect VEDOZerod Points!';

/** A text drawn as a QR symbol: level L, black modules on a transparent ground, a quiet zone of 10. */
export function QrSymbol({ text, size }: { text: string; size: number }) {
  // The quiet zone is the empty margin a scanner needs to find the symbol. As the ground is
  // transparent, the contrast depends on what lies behind, so the symbol belongs on a light
  // surface, such as the white card below.
  return (
    <View accessible accessibilityLabel="Member QR code" testID="member-qr">
      <QrCode value={text} size={size} ecl="L" quietZone={10} color={palette.black} backgroundColor="transparent" />
    </View>
  );
}

/** The member QR code full size. */
export function QrPage() {
  return (
    <BlocProvider type={QrBloc} create={createQrBloc}>
      <QrPageWidget />
    </BlocProvider>
  );
}

function QrPageWidget() {
  const bloc = useBloc(QrBloc);
  // Each build of this body adds a load. The state is read inside `BlocBuilder`, so an arriving
  // state redraws the content without loading again.
  useEveryBuild(() => bloc.add(new LoadQrEvent()));
  return (
    <AppBarPage title="My QR Code">
      <RoadBackground resizeMode="stretch">
        <BlocBuilder
          type={QrBloc}
          builder={(state) => {
            if (state instanceof LoadingQrState) {
              return (
                <View style={styles.centre}>
                  <ActivityIndicator color={palette.white} />
                </View>
              );
            }
            if (state instanceof LoadedQrState) {
              return (
                <ScrollView contentContainerStyle={styles.column}>
                  <Text style={styles.hint}>{QR_HINT}</Text>
                  <Card style={styles.card}>
                    <QrSymbol text={state.qrText} size={300} />
                  </Card>
                </ScrollView>
              );
            }
            // The message comes from the state, and there is no retry button here: the load runs
            // again when this body is next built.
            if (state instanceof FailedQrState) return <Text style={styles.hint}>{state.message}</Text>;
            // A state that is none of these three leaves the title and the background alone.
            return null;
          }}
        />
      </RoadBackground>
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', padding: 16 },
  hint: { color: palette.white, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  card: { borderRadius: 16, padding: 12, backgroundColor: palette.white, alignSelf: 'center' },
});
