/*
 * Shows a redemption QR code with the member's latest order beneath it. `QrPageRedeem` provides
 * the bloc, and the widget inside it adds a load event made from the value and the product. While
 * the page stays open the bloc checks the orders again at intervals, and its states drive the
 * drawing: a spinner, a failure card with a retry, or the code with the order. The first loaded
 * state has a picture over the code; a refreshed state has none.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { createQrRedeemBloc, QrRedeemBloc } from '../bloc/qr_redeem_bloc';
import { BlocBuilder, BlocProvider, useBloc, useEveryBuild } from '../bloc_base';
import { LoadQrRedeemEvent } from '../events/qr_redeem_event';
import { FailedQrRedeemState, LoadedQrRedeemState, LoadingQrRedeemState, RefreshQrRedeemState } from '../state/qr_redeem_state';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { AppBarPage } from '../widgets/page_scaffold';
import { QrCode } from '../widgets/qr_code';
import { RoadBackground } from '../widgets/road_background';

/**
 * Both values go into the load event as they are; the page does not interpret them.
 */
export interface QrPageRedeemProps {
  ringgitValue: string;
  sku: string;
}

/** The redemption QR code of a special product, shown at the point of sale. */
export function QrPageRedeem({ ringgitValue, sku }: QrPageRedeemProps) {
  return (
    <BlocProvider type={QrRedeemBloc} create={createQrRedeemBloc}>
      <QrPageWidget ringgitValue={ringgitValue} sku={sku} />
    </BlocProvider>
  );
}

/**
 * Shared by the symbol, the box around it and the order card, so that a change of size keeps them
 * in line.
 */
const CODE_SIZE = 300;

/**
 * Holds no state of its own: what is drawn depends on the bloc's state, while the props serve the
 * load events.
 */
function QrPageWidget({ ringgitValue, sku }: QrPageRedeemProps) {
  const bloc = useBloc(QrRedeemBloc);
  // Each build of this body adds a load with the current props. The refreshed states redraw just
  // the `BlocBuilder` content; if they rebuilt this body, each check would start a new load.
  useEveryBuild(() => bloc.add(new LoadQrRedeemEvent(ringgitValue, sku)));
  return (
    <AppBarPage title="My Redemption QR Code">
      <RoadBackground resizeMode="stretch">
        <BlocBuilder
          type={QrRedeemBloc}
          builder={(state) => {
            if (state instanceof LoadingQrRedeemState) {
              return (
                <View style={styles.centre}>
                  <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />
                </View>
              );
            }
            // The retry repeats the first load with the same value and product, so a failure does
            // not force the member to leave the page.
            if (state instanceof FailedQrRedeemState) {
              return (
                <View style={styles.centre}>
                  <Card style={styles.card}>
                    <FailureView message={state.message} onRetry={() => bloc.add(new LoadQrRedeemEvent(ringgitValue, sku))} />
                  </Card>
                </View>
              );
            }
            // Both states carry the payload and the order's fields, so they share one layout, and
            // the code stays in place when a check replaces the first state. A missing product
            // name is drawn as an empty text, which keeps the points at the right of the row.
            if (state instanceof LoadedQrRedeemState || state instanceof RefreshQrRedeemState) {
              return (
                <ScrollView contentContainerStyle={styles.column}>
                  <Card style={styles.card}>
                    <View style={styles.code} accessible accessibilityLabel="Redemption QR code" testID="redemption-qr">
                      <QrCode
                        value={state.payload}
                        size={CODE_SIZE}
                        ecl="L"
                        quietZone={10}
                        color={palette.black}
                        backgroundColor="transparent"
                      />
                      {state instanceof LoadedQrRedeemState && (
                        <Image
                          source={assetSource('assets/vedozerod.png')}
                          style={styles.centrePicture}
                          resizeMode="contain"
                          testID="redemption-qr-picture"
                        />
                      )}
                    </View>
                  </Card>
                  <Card style={[styles.card, styles.order]}>
                    <View style={styles.row}>
                      <Text style={styles.productName}>{state.productName ?? ''}</Text>
                      <Text>{state.pointsPrice}</Text>
                    </View>
                    <Text style={styles.date}>{state.date}</Text>
                  </Card>
                </ScrollView>
              );
            }
            // Any other state draws just the background under the title bar.
            return null;
          }}
        />
      </RoadBackground>
    </AppBarPage>
  );
}

/**
 * The order card is 300 + 24 = 324 wide, which matches the code's card: 300 for the code and a
 * padding of 12 on either side. The picture is positioned absolutely without offsets, so the
 * centring of `code` places it in the middle of the symbol without moving it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { borderRadius: 16, padding: 12, backgroundColor: palette.white, alignSelf: 'center' },
  code: { width: CODE_SIZE, height: CODE_SIZE, alignItems: 'center', justifyContent: 'center' },
  centrePicture: { position: 'absolute', width: 100, height: 80 },
  order: { marginTop: 16, width: CODE_SIZE + 24 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  productName: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  date: { textAlign: 'right', marginTop: 4 },
});
