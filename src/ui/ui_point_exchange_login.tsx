/*
 * Takes the sign-in values for one partner programme, asks for confirmation and shows how the
 * exchange ended. The page widget owns the two text controllers and the dialog, while the bloc's
 * state chooses between form, spinner and result card. "Exchange" just opens the dialog; "Yes"
 * sends the click event to the bloc, and the state that follows replaces the form. From the
 * empty-field and failure cards an init event leads back to the form, whereas a success or an
 * unknown outcome ends in a card that leads only to the history or home.
 */
import React, { useMemo, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, List, Text } from 'react-native-paper';

import { PointExchangeLoginBloc } from '../bloc/pointexchange_login_bloc';
import { BlocBuilder, BlocProvider, useBloc } from '../bloc_base';
import { PointExchangeLoginClickEvent, PointExchangeLoginInitEvent } from '../events/pointexchange_login_event';
import { debugLog } from '../platform/debug_log';
import {
  EmptyFieldLoginState,
  PointExchangeLoadingLogin,
  PointExchangeLoginFail,
  PointExchangeLoginInitState,
  PointExchangeLoginSuccess,
  PointExchangeLoginUnknown,
} from '../state/pointexchange_login_state';
import type { PartnerEntry } from '../state/pointexchange_state';
import { usePageNavigator } from '../util/navigator';
import { HINT_COLOUR, palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { ControlledInput, ControllerDialog, type DialogContent, TextController } from '../widgets/form_fields';
import { AppBarPage } from '../widgets/page_scaffold';
import { ValueController } from '../widgets/value_controller';

import { PointsHistory } from './points_history';
import { WebviewHolder } from './webview_holder';

/**
 * Exported so that the tests can recognise the dialog by the same text.
 */
export const CONFIRM_EXCHANGE_TEXT = 'Kindly confirm if you wish to proceed with this Points Exchange.';

const DEFAULT_IMAGE = assetSource('assets/defaultimg.png') as number;

/** The text form of a partner value as the cards show it; null shows as nothing. */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A picture named by the partner record; the default picture where it names none. */
function partnerPicture(value: unknown) {
  // An empty string counts as no picture, as does any value that is not a string, so Image never
  // gets an empty address.
  return typeof value === 'string' && value !== '' ? { uri: value } : DEFAULT_IMAGE;
}

/** The exchange with one partner programme: its sign-in values, a confirmation and the partner's verdict. */
export function PointExchangeLogin({ partner }: { partner: PartnerEntry }) {
  // The bloc is provided per page, so opening another partner starts with a fresh form rather than
  // an earlier partner's result.
  return (
    <BlocProvider type={PointExchangeLoginBloc}>
      <VedozerodLoginWidget partner={partner} />
    </BlocProvider>
  );
}

/** The partner sign-in form and its result cards; what was typed survives the cards. */
function VedozerodLoginWidget({ partner }: { partner: PartnerEntry }) {
  // The controllers are created once per visit and held above the BlocBuilder. ExchangeForm is
  // unmounted whenever a spinner or card shows, so controllers created inside it would lose the
  // typed text on "Okay".
  const [first] = useState(() => new TextController());
  const [second] = useState(() => new TextController());
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);
  const bloc = useBloc(PointExchangeLoginBloc);

  const exchange = () => {
    Keyboard.dismiss();
    // The values are fixed at the press on "Exchange", so the ones confirmed with "Yes" are the
    // ones that were in the fields when the question appeared.
    const typed = [first.text, second.text] as const;
    // Nothing has been sent at this point. The dialog is not dismissable, so the member has to
    // answer "Yes" or "No", and "No" merely closes it.
    dialog.set({
      text: CONFIRM_EXCHANGE_TEXT,
      dismissable: false,
      actions: [
        { label: 'No', onPress: () => dialog.set(null) },
        {
          label: 'Yes',
          onPress: () => {
            // Closing comes before the event, so the question is gone by the time the bloc starts
            // and does not lie over the spinner or the result.
            dialog.set(null);
            bloc.add(new PointExchangeLoginClickEvent(typed[0], typed[1], partner));
          },
        },
      ],
    });
  };

  return (
    <AppBarPage title={`${text(partner.partnername)} Points Exchange`}>
      <BlocBuilder
        type={PointExchangeLoginBloc}
        builder={(state) => {
          // The form shows in the init state alone, so "Exchange" cannot be pressed again while a
          // request is running.
          if (state instanceof PointExchangeLoginInitState) {
            return <ExchangeForm partner={partner} first={first} second={second} onExchange={exchange} />;
          }
          if (state instanceof PointExchangeLoadingLogin) {
            return (
              <View style={styles.centre}>
                <ActivityIndicator color={palette.green} accessibilityLabel="Exchanging points" />
              </View>
            );
          }
          // The bloc reports the empty field, not the form. The message names both hints whichever
          // value is missing, for example "BonusPlus Card Number, Password Cannot be empty".
          if (state instanceof EmptyFieldLoginState) {
            return (
              <ResultCard
                partner={partner}
                heading="Opps! "
                message={`${text(partner.textbox1)}, ${text(partner.textbox2)} Cannot be empty`}
                actions={[{ label: 'Okay', onPress: () => bloc.add(new PointExchangeLoginInitEvent()) }]}
              />
            );
          }
          // The state carries the text to show, either the partner's own refusal or the general
          // contact message. "Okay" sends the init event, which brings the form back with both
          // values.
          if (state instanceof PointExchangeLoginFail) {
            return (
              <ResultCard
                partner={partner}
                heading="Sorry, Point Exchange was unsuccessful "
                message={state.message}
                actions={[{ label: 'Okay', onPress: () => bloc.add(new PointExchangeLoginInitEvent()) }]}
              />
            );
          }
          if (state instanceof PointExchangeLoginSuccess) {
            return <ExchangeEndCard partner={partner} heading="Congratulations! " message={state.message} />;
          }
          // Shares the end card with the success on purpose of the same rule: the exchange may
          // have gone through, so no button leads back to the form.
          if (state instanceof PointExchangeLoginUnknown) {
            return <ExchangeEndCard partner={partner} heading="Exchange not confirmed " message={state.message} />;
          }
          return null;
        }}
      />
      <ControllerDialog controller={dialog} />
    </AppBarPage>
  );
}

/**
 * Draws the fields and keeps nothing itself, so it can be unmounted and drawn again freely. The
 * second field is left out only when textbox2 is an empty string; with null it is drawn without a
 * hint and gets "Second value" as its accessibility label.
 */
function ExchangeForm({
  partner,
  first,
  second,
  onExchange,
}: {
  partner: PartnerEntry;
  /**
   * Both controllers belong to the parent and outlive this form; it reads and writes them but must
   * not replace them.
   */
  first: TextController;
  second: TextController;
  /**
   * Opens the confirmation; the form itself never talks to the bloc.
   */
  onExchange: () => void;
}) {
  const navigator = usePageNavigator();
  const openTerms = () => {
    // The terms address comes untyped from the partner record. Without a non-empty string the
    // press leaves just a log line, and no blank web page opens.
    if (typeof partner.partnerTnC !== 'string' || partner.partnerTnC === '') {
      debugLog('PointExchangeLogin: ', 'the partner names no terms page');
      return;
    }
    // The result of the push is not needed, so the promise is dropped explicitly. The page name
    // passed here is the one reported as the page view.
    void navigator.push(
      <WebviewHolder url={partner.partnerTnC} pageName="PartnerTermsAndConditions" title="Points Exchange T&C" />,
    );
  };
  // With "handled", a tap on the button while the keyboard is up reaches the button; by default
  // the first tap would merely close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <Image
          source={partnerPicture(partner.partnerImage)}
          defaultSource={DEFAULT_IMAGE}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={`${text(partner.partnername)} picture`}
        />
        <ControlledInput
          controller={first}
          placeholder={text(partner.textbox1)}
          placeholderTextColor={HINT_COLOUR}
          accessibilityLabel={text(partner.textbox1) || 'First value'}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {partner.textbox2 !== '' && (
          <ControlledInput
            controller={second}
            placeholder={text(partner.textbox2)}
            placeholderTextColor={HINT_COLOUR}
            accessibilityLabel={text(partner.textbox2) || 'Second value'}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
        )}
        <Button mode="contained" buttonColor={palette.green} labelStyle={styles.bold} style={styles.button} onPress={onExchange}>
          Exchange
        </Button>
        <List.Item
          title="Terms & Conditions"
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
          onPress={openTerms}
          accessibilityRole="button"
          accessibilityLabel="Terms & Conditions"
        />
      </View>
    </ScrollView>
  );
}

/** After a success, or an answer that leaves the outcome open: the history and the way home, never the form again. */
function ExchangeEndCard({ partner, heading, message }: { partner: PartnerEntry; heading: string; message: string }) {
  const navigator = usePageNavigator();
  // The history is pushed on top, so going back from it returns to this card. The way home counts
  // pages: it fits a stack of opener, list holder and this page, and the 2 must change if a page
  // is ever put between them.
  return (
    <ResultCard
      partner={partner}
      heading={heading}
      message={message}
      actions={[
        { label: 'Check your Points History', onPress: () => void navigator.push(<PointsHistory />) },
        // This page and the holder page of the partner list beneath it.
        { label: 'Back to Home', onPress: () => navigator.popPages(2) },
      ]}
    />
  );
}

/** A result drawn like a dialog, but part of the page: the title bar and its back arrow stay. */
function ResultCard({
  partner,
  heading,
  message,
  actions,
}: {
  partner: PartnerEntry;
  heading: string;
  message: string;
  /**
   * The label also serves as the React key, so two actions on one card must not share a label.
   */
  actions: { label: string; onPress: () => void }[];
}) {
  // The picture is the partner's successLogo for every result, failures included, with the default
  // picture where none is named.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.resultCard}>
        <Image
          source={partnerPicture(partner.successLogo)}
          defaultSource={DEFAULT_IMAGE}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.message}>{message}</Text>
        {actions.map((action) => (
          <React.Fragment key={action.label}>
            <Divider style={styles.divider} />
            <Button mode="text" textColor={palette.green} onPress={action.onPress}>
              {action.label}
            </Button>
          </React.Fragment>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Both pictures are 300 wide but capped at the width of their container, so they shrink on a
 * narrow screen instead of running over the card's edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, alignItems: 'stretch' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    elevation: 3,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
  picture: { width: 300, maxWidth: '100%', height: 400, borderRadius: 16, alignSelf: 'center' },
  input: { borderBottomWidth: 1, borderBottomColor: palette.grey400, paddingVertical: 10, fontSize: 16 },
  button: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  resultCard: {
    backgroundColor: palette.grey50,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    elevation: 6,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    marginTop: 24,
  },
  logo: { width: 300, maxWidth: '100%', height: 50, marginBottom: 12 },
  heading: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 11, textAlign: 'center', marginBottom: 8 },
  divider: { alignSelf: 'stretch' },
});
