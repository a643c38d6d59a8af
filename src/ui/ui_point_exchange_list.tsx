/*
 * Shows the partner programmes as a scrolling list of cards and leads from a card to the partner's
 * sign-in page or to a dialog about missing points. The outer component provides the two blocs,
 * and the inner one reads the exchange bloc and draws one view for each of its states: loading,
 * failed, empty or loaded. A card does not decide what a press does; it hands the press back to
 * the list widget, which checks the partner's validity flag. The same flag greys the card, so look
 * and behaviour agree.
 */
import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { createPointExchangeBloc, PointExchangeBloc, takesVedozerodPoints } from '../bloc/pointexchange_bloc';
import { BlocBuilder, BlocProviders, useBloc } from '../bloc_base';
import { PointExchangeInitEvent } from '../events/pointexchange_event';
import {
  type PartnerEntry,
  PointExchangeListEmptyState,
  PointExchangeListFailedState,
  PointExchangeListLoadingState,
  PointExchangeLoadState,
} from '../state/pointexchange_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { FailureView } from '../widgets/failure_view';
import { ControllerDialog, type DialogContent } from '../widgets/form_fields';
import { AppBarPage } from '../widgets/page_scaffold';
import { ValueController } from '../widgets/value_controller';

import { PointExchangeLogin } from './ui_point_exchange_login';

export const INSUFFICIENT_POINTS_TEXT = 'Sorry, kindly ensure that you have sufficient VEDOZerod points to continue';

/** The grey of a partner the member cannot choose. */
const CLOSED_GREY = palette.grey300;
/**
 * One bundled picture serves both as the stand-by while a logo loads and as the logo of a partner
 * that names none.
 */
const DEFAULT_IMAGE = assetSource('assets/defaultimg.png') as number;

/**
 * Keeps "null" and "undefined" off the cards, while a zero still shows as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The "Points Exchange Hub": the partner programmes to exchange points with. */
export function PointExchangeList() {
  return (
    <BlocProviders providers={[{ type: PointExchangeBloc, create: createPointExchangeBloc }, { type: PageViewBloc }]}>
      <PointExchangeListWidget />
    </BlocProviders>
  );
}

/**
 * Separate from PointExchangeList because useBloc looks the bloc up in the providers above it, so
 * the caller must sit inside them.
 */
function PointExchangeListWidget() {
  usePageView('PointExchangeListPage');
  const bloc = useBloc(PointExchangeBloc);
  const navigator = usePageNavigator();
  // Memoised so that the dialog and the press handlers keep the same controller across renders; a
  // new one on each render would lose an open dialog.
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);

  const choose = (partner: PartnerEntry) => {
    // Compares with true itself, so a missing or null flag counts as closed. PartnerCard makes the
    // same comparison, and the two must change together.
    if (partner.userVedoZerodValid === true) {
      void navigator.push(<PointExchangeLogin partner={partner} />);
      return;
    }
    // Since it is not dismissable, the dialog is left through "Okay", which empties the
    // controller; null means that no dialog is shown.
    dialog.set({
      title: 'Insufficient points',
      text: INSUFFICIENT_POINTS_TEXT,
      dismissable: false,
      actions: [{ label: 'Okay', onPress: () => dialog.set(null) }],
    });
  };

  return (
    <AppBarPage title={'Points Exchange Hub\u200B'}>
      <View style={styles.gap} />
      <BlocBuilder
        type={PointExchangeBloc}
        builder={(state) => {
          if (state instanceof PointExchangeListLoadingState) {
            return <ActivityIndicator color={palette.green} style={styles.spinner} accessibilityLabel="Loading" />;
          }
          if (state instanceof PointExchangeListFailedState) {
            // The retry sends the init event to the existing bloc rather than rebuilding the page,
            // so the visit is not reported a second time.
            return <FailureView onRetry={() => bloc.add(new PointExchangeInitEvent())} />;
          }
          // Kept apart from the failure: the server did answer, there is just no partner to show,
          // so no retry is offered.
          if (state instanceof PointExchangeListEmptyState) {
            return (
              <View style={styles.failed}>
                <Text style={styles.bold} numberOfLines={3}>
                  No Points Exchange available at the moment.
                </Text>
                <Text style={styles.bold} numberOfLines={4}>
                  We apologize for any inconvenience this may cause and we appreciate your understanding.
                </Text>
              </View>
            );
          }
          // Keys are positions in the list, so two partners with equal or missing ids cannot
          // clash. The price is that a reordered list would reuse cards by position, which does no
          // harm while a card keeps no state of its own.
          if (state instanceof PointExchangeLoadState) {
            return (
              <FlatList
                data={state.partnerList}
                keyExtractor={(_item, index) => String(index)}
                contentContainerStyle={styles.list}
                renderItem={({ item }) => <PartnerCard partner={item} onPress={() => choose(item)} />}
              />
            );
          }
          // A state outside the four above leaves the area below the title blank.
          return null;
        }}
      />
      <ControllerDialog controller={dialog} />
    </AppBarPage>
  );
}

/**
 * Draws one partner and its rate. When the partner takes VEDOZerod points, the member's side comes
 * first on one wrapping row ("300 VEDOZerod Pts To 30 Alpha Pts"); otherwise the partner's points
 * come first, on two lines.
 */
function PartnerCard({ partner: p, onPress }: { partner: PartnerEntry; onPress: () => void }) {
  const open = p.userVedoZerodValid === true;
  // Undefined leaves the theme's text colour alone. In the style arrays this value stands last, so
  // the grey wins over whatever precedes it.
  const colour = open ? undefined : styles.closed;
  // The logo field is untyped server data: anything but a non-empty string falls back to the
  // default picture, so Image never gets an empty address.
  const logo = typeof p.partnerLogo === 'string' && p.partnerLogo !== '' ? { uri: p.partnerLogo } : DEFAULT_IMAGE;
  // A closed card is announced as disabled to screen readers, but the Pressable itself stays
  // active, because its press has to open the "Insufficient points" dialog.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Exchange: ${text(p.partnername)}`}
      accessibilityState={{ disabled: !open }}
      style={styles.card}
    >
      <View style={open ? undefined : styles.greyLogo}>
        <Image source={logo} defaultSource={DEFAULT_IMAGE} style={styles.logo} />
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.header, colour]}>{text(p.headermsg)}</Text>
        <Text style={colour}>{`Exchange: ${text(p.partnername)}`}</Text>
        {takesVedozerodPoints(p) ? (
          <View style={styles.rateRow}>
            <Text style={[styles.small, colour]}>{`${text(p.orvamilespoint)} VEDOZerod Pts `}</Text>
            <Text style={[styles.small, colour]}>{`To ${text(p.partnerpoint)} ${text(p.partnername)} Pts `}</Text>
          </View>
        ) : (
          <>
            <Text style={colour}>{`${text(p.partnerpoint)} ${text(p.partnername)} Pts `}</Text>
            <Text style={colour}>{`To ${text(p.orvamilespoint)} VedoZerod Pts`}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  spinner: { marginTop: 32 },
  failed: { padding: 24, gap: 12, alignItems: 'center' },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    padding: 10,
    gap: 12,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: palette.white,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  logo: { width: 100, height: 100, borderRadius: 12 },
  // The saturation of a light grey: the logo keeps its light and dark but loses its colours.
  greyLogo: { filter: 'grayscale(1)' },
  cardText: { flex: 1, justifyContent: 'center', gap: 2 },
  header: { fontWeight: 'bold' },
  rateRow: { flexDirection: 'row', flexWrap: 'wrap' },
  small: { fontSize: 12 },
  closed: { color: CLOSED_GREY },
});
