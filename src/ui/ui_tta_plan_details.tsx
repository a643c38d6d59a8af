/*
 * Shows a travel plan's summary, collects the motorist's contact details and card or tag number,
 * and submits them. The plan comes in as an argument; a load event fetches the member's details,
 * and the state that the page's bloc emits decides whether a spinner, a failure, the form or one
 * of the result pages is drawn. What the user types lives in controllers created once for the
 * page, which a listener prefills and the submit reads at the tap. The card number has a single
 * home whether it is typed or picked from a list, so the submit handles both alike.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { TtaPlanDetailsBloc } from '../bloc/tta_plan_details_bloc';
import { BlocBuilder, BlocProviders, SOMETHING_WENT_WRONG, useBloc, useBlocListener } from '../bloc_base';
import { LoadTtaPlanDetailsEvent, SubmitTtaPlanDetailsEvent, type TtaPlanArguments } from '../events/tta_menu_details_event';
import { debugLog } from '../platform/debug_log';
import {
  type CardOrTagChoice,
  FailedTtaPlanDetailsState,
  InitSuccessTtaPlanDetailsState,
  LoadingTtaPlanDetailsState,
  SubmittedErrorTtaPlanDetailsState,
  UnconfirmedTtaPlanDetailsState,
  SubmittedTtaPlanDetailsState,
  type TtaPlanDetailsState,
} from '../state/tta_plan_details_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { FONT_FAMILY, HINT_COLOUR, palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { DropDownBox } from '../widgets/drop_down_box';
import { ControlledInput, ControllerDialog, type DialogContent, TextController } from '../widgets/form_fields';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { AppBarPage } from '../widgets/page_scaffold';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { downloadAndShowPdf } from './pdf_view_page';

export const TTA_TITLE = 'Zi-ROV';
const TTA_BANNER = 'assets/tta/banner_tta_main.png';
const CARD_HINT = "Touch n' Go Card/ RFID Tag No.";
/**
 * Shared by the field's filter and its counter, so the limit and the "n/24" text cannot drift
 * apart.
 */
const CARD_MAX_LENGTH = 24;
const COMPANY_NAME = 'ORVA';
/**
 * Opens with "If they were" because it continues the sentence above it on the not-confirmed page;
 * change the two together.
 */
export const PLAN_NOT_CONFIRMED =
  'If they were, your travel time advisory will reach your email. Please check your inbox before you register again.';

/** How a card or tag is offered in the list. */
const choiceLabel = (choice: CardOrTagChoice) => `${choice.type} : ${choice.idNumber}`;

/** The registration of a travel plan, pushed from an hour of the advisory's timetable. */
export function TtaPlanDetails({ argumentMap }: { argumentMap: TtaPlanArguments }) {
  // The providers must sit above the widget, since it looks up its bloc and reports its page view
  // from within them.
  return (
    <BlocProviders providers={[{ type: TtaPlanDetailsBloc }, { type: PageViewBloc }]}>
      <TtaPlanDetailsWidget argumentMap={argumentMap} />
    </BlocProviders>
  );
}

/** The page's own values: they outlive every state of the page's holder. */
interface Form {
  name: TextController;
  phone: TextController;
  email: TextController;
  /**
   * The number that gets submitted, typed by hand or copied from the chosen list entry.
   */
  cardOrTag: TextController;
  /**
   * Empty for a guest and for a member without tags or cards; the form then offers the free field.
   */
  cardAndRfidList: ValueController<CardOrTagChoice[]>;
  /**
   * Serves only the drop-down's display. The submit does not read it, so a choice must be written
   * to cardOrTag as well.
   */
  selected: ValueController<CardOrTagChoice | null>;
  /**
   * Null means no dialog is open.
   */
  dialog: ValueController<DialogContent | null>;
  snack: SnackController;
}

function TtaPlanDetailsWidget({ argumentMap }: { argumentMap: TtaPlanArguments }) {
  const bloc = useBloc(TtaPlanDetailsBloc);
  // The initialiser function runs once per mount, so the same controllers serve every later
  // render; creating them in the body would lose the typed text at each redraw.
  const [form] = useState<Form>(() => ({
    name: new TextController(),
    phone: new TextController(),
    email: new TextController(),
    cardOrTag: new TextController(),
    cardAndRfidList: new ValueController<CardOrTagChoice[]>([]),
    selected: new ValueController<CardOrTagChoice | null>(null),
    dialog: new ValueController<DialogContent | null>(null),
    snack: new SnackController(),
  }));

  usePageView('TtaPlanDetailsPage');
  useBlocListener(bloc, (state) => {
    // Without a customer, as for a guest, the fields keep what they hold. With one, each
    // successful load overwrites name, phone and e-mail.
    if (state instanceof InitSuccessTtaPlanDetailsState && state.customer !== undefined) {
      form.name.set(state.customer.fullName);
      form.phone.set(state.customer.mobileno);
      form.email.set(state.customer.email);
      // Setting the list is what switches the form from the free field to the drop-down, because
      // the form subscribes to this controller.
      form.cardAndRfidList.set(state.customer.cardAndRfidList);
    }
  });
  // Loads when the page first shows and again if the argument object changes. Identity is
  // compared, not content: an opener that passed a newly built but equal object on a redraw would
  // cause another load, which for a member replaces edited fields.
  useEffect(() => {
    bloc.add(new LoadTtaPlanDetailsEvent(argumentMap));
  }, [bloc, argumentMap]);

  // The dialog and the snackbar stand outside the state-driven content, so a change of state does
  // not unmount them. Taps are marked as handled so that Submit responds to the first tap while
  // the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <AppBarPage title={TTA_TITLE}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <BlocBuilder
          type={TtaPlanDetailsBloc}
          builder={(state) => <DetailsContent state={state} form={form} argumentMap={argumentMap} />}
        />
      </ScrollView>
      <ControllerDialog controller={form.dialog} />
      <MessageSnackbar controller={form.snack} />
    </AppBarPage>
  );
}

/**
 * Maps each state class to one view. The form's values are passed in rather than kept here,
 * because this content is swapped out whenever the state changes.
 */
function DetailsContent({ state, form, argumentMap }: { state: TtaPlanDetailsState; form: Form; argumentMap: TtaPlanArguments }) {
  const bloc = useBloc(TtaPlanDetailsBloc);
  if (state instanceof LoadingTtaPlanDetailsState) {
    return <ActivityIndicator style={styles.spinner} color={palette.green} accessibilityLabel="Loading" />;
  }
  if (state instanceof FailedTtaPlanDetailsState) {
    // The retry adds the same load event with the same plan, so a success leads to the form
    // exactly as a first load would.
    return (
      <View style={styles.failure}>
        <Text style={styles.failureText}>{state.message}</Text>
        <Button mode="contained" buttonColor={palette.green} onPress={() => bloc.add(new LoadTtaPlanDetailsEvent(argumentMap))}>
          Try again
        </Button>
      </View>
    );
  }
  if (state instanceof InitSuccessTtaPlanDetailsState) return <PlanForm form={form} argumentMap={argumentMap} />;
  if (state instanceof SubmittedTtaPlanDetailsState) return <ThankYou />;
  if (state instanceof SubmittedErrorTtaPlanDetailsState) return <Apology reason={state.reason} />;
  if (state instanceof UnconfirmedTtaPlanDetailsState) return <NotConfirmed />;
  // A state of none of the classes above draws nothing.
  return null;
}

// "assets/tta/banner_tta_main.png" is 1000 × 400 pixels.
const BANNER_RATIO = 2.5;

/**
 * Heads the form and the result pages alike. The height follows the window's width, also after a
 * rotation: 400 wide gives 400 / 2.5 = 160 high.
 */
export function TtaBanner() {
  // The browser build sizes an asset by its pixels unless both sides are given.
  const { width } = useWindowDimensions();
  return (
    <Image
      source={assetSource(TTA_BANNER)}
      defaultSource={assetSource('assets/defaultimg.png') as never}
      style={{ width, height: width / BANNER_RATIO }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

function PlanForm({ form, argumentMap }: { form: Form; argumentMap: TtaPlanArguments }) {
  const bloc = useBloc(TtaPlanDetailsBloc);
  const navigator = usePageNavigator();
  // Subscribes to the list, so the form redraws when the listener fills it, whichever of the two
  // happens first.
  const choices = useControllerValue(form.cardAndRfidList);

  // Takes the texts from the controllers at the tap, so the latest edits count without the form
  // redrawing on each keystroke.
  const submit = () => {
    const values = [form.name.text, form.email.text, form.phone.text, form.cardOrTag.text];
    // Only a truly empty text stops the submit: "" opens the dialog, while " " goes through.
    if (values.some((v) => v === '')) {
      form.dialog.set({ text: 'Please complete the forms', actions: [{ label: 'Ok', onPress: () => form.dialog.set(null) }] });
      return;
    }
    // The form of the number is not checked here. A wrong one, such as 24 characters that are no
    // tag number, comes back as an error state whose reason the apology page shows.
    bloc.add(new SubmitTtaPlanDetailsEvent(argumentMap, form.name.text, form.email.text, form.phone.text, form.cardOrTag.text));
  };

  const openTerms = () => {
    // Nothing awaits this promise, so the catch handles a failed download here; otherwise it would
    // surface as an unhandled rejection. The form is left as it was.
    downloadAndShowPdf(navigator, appSetting('ttaTermsUrl'), 'Zi-ROV T&C').catch((error: unknown) => {
      // Logs the error's name only and leaves its message out.
      debugLog('TtaTerms: ', error instanceof Error ? error.name : 'failed');
      form.snack.show(SOMETHING_WENT_WRONG, 'failure', 3000);
    });
  };

  // The labels double as React keys, so they must stay different from one another.
  const summary: [string, string][] = [
    ['From', argumentMap.fromChoose],
    ['To', argumentMap.toChoose],
    ['Date', argumentMap.selectedDate],
    ['Time', argumentMap.selectedTime],
  ];

  // An empty list of choices gives the free field with its counter, a filled one the drop-down;
  // the two are never shown together.
  return (
    <View>
      <TtaBanner />
      <View style={styles.form}>
        <Text style={styles.summaryTitle}>Here&apos;s the summary of your journey:</Text>
        {summary.map(([label, value]) => (
          <View key={label} style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{label}</Text>
            <Text style={styles.summaryColon}>:</Text>
            <Text style={styles.summaryValue}>{value}</Text>
          </View>
        ))}
        <Text style={styles.invite}>Fill out the form below to receive Travel Time Reminder and win exciting prizes!</Text>
        <BoxInput controller={form.name} hint="Name " />
        <BoxInput controller={form.email} hint="Email Address " />
        <BoxInput controller={form.phone} hint="Phone No : (e.g. 60123456789)" />
        {choices.length === 0 ? (
          <View>
            <BoxInput controller={form.cardOrTag} hint={CARD_HINT} maxLength={CARD_MAX_LENGTH} />
            <CharacterCounter controller={form.cardOrTag} />
          </View>
        ) : (
          <CardOrTagDropDown
            choices={choices}
            selected={form.selected}
            onChosen={(choice) => {
              // Both writes are needed: the first makes the drop-down show the choice, the second
              // supplies the number that the submit reads. Without the second, the submit would
              // still ask to complete the form.
              form.selected.set(choice);
              form.cardOrTag.set(choice.idNumber);
            }}
          />
        )}
        <Text style={styles.terms}>
          By clicking &apos;Submit,&apos; you confirm that you&apos;ve read, understood, and agree to our 2023 Travel Time
          Advisory&apos;s{' '}
          <Text style={styles.link} onPress={openTerms} accessibilityRole="link">
            Terms and Conditions.{' '}
          </Text>
          Your safety matters to us. Thank you for your understanding.
        </Text>
        <Button mode="contained" buttonColor={palette.green} textColor={palette.white} style={styles.submit} onPress={submit}>
          Submit
        </Button>
      </View>
    </View>
  );
}

/**
 * With a maxLength the text is also cut by the filter, so a longer text that reaches the handler
 * is shortened before it is stored: 26 characters become the first 24. Without one, the text
 * passes unfiltered. The hint is trimmed for screen readers, as some hints end in a blank.
 */
function BoxInput({ controller, hint, maxLength }: { controller: TextController; hint: string; maxLength?: number }) {
  return (
    <View style={styles.box}>
      <ControlledInput
        controller={controller}
        placeholder={hint}
        placeholderTextColor={HINT_COLOUR}
        accessibilityLabel={hint.trim()}
        maxLength={maxLength}
        filter={maxLength === undefined ? undefined : (text) => text.slice(0, maxLength)}
        autoCorrect={false}
        style={styles.boxInput}
      />
    </View>
  );
}

/**
 * A component of its own, so that typing redraws the counter and not the whole form. It counts in
 * the same units as the filter's slice, so it reaches 24/24 just when the cut sets in.
 */
function CharacterCounter({ controller }: { controller: TextController }) {
  const text = useControllerValue(controller);
  return <Text style={styles.counter}>{`${text.length}/${CARD_MAX_LENGTH}`}</Text>;
}

/**
 * The drop-down deals in plain id numbers, while the caller wants the whole choice, so the picked
 * number is looked up in the list again. The id numbers therefore act as the keys of the entries.
 */
function CardOrTagDropDown({
  choices,
  selected,
  onChosen,
}: {
  choices: CardOrTagChoice[];
  selected: ValueController<CardOrTagChoice | null>;
  onChosen: (choice: CardOrTagChoice) => void;
}) {
  // Null until something is picked; the value is then undefined and the box has only its hint to
  // show.
  const chosen = useControllerValue(selected);
  return (
    <DropDownBox
      hint={CARD_HINT}
      items={choices.map((choice) => ({ label: choiceLabel(choice), value: choice.idNumber }))}
      value={chosen?.idNumber}
      onChosen={(idNumber) => {
        const choice = choices.find((c) => c.idNumber === idNumber);
        // A number that matches no entry changes nothing.
        if (choice) onChosen(choice);
      }}
      style={styles.box}
      centred
    />
  );
}

/** "Return Home": the registration page and the advisory screen beneath it close together. */
function useReturnHome(): () => void {
  const navigator = usePageNavigator();
  // The count relies on the registration lying directly on top of the advisory screen. Another
  // page between them, or an opener other than that screen, would need a different number.
  return () => navigator.popPages(2);
}

/**
 * Common frame of the three outcomes: the children stand between the heading and the closing
 * lines, and the button leaves the registration altogether.
 */
function ResultPage({ heading, children }: { heading: string; children: React.ReactNode }) {
  const returnHome = useReturnHome();
  return (
    <View>
      <TtaBanner />
      <View style={styles.result}>
        <Text style={styles.resultHeading}>{heading}</Text>
        {children}
        <Text style={styles.sincerely}>Sincerely</Text>
        <Text style={styles.company}>{COMPANY_NAME}</Text>
        <Button mode="contained" buttonColor={palette.green} textColor={palette.white} style={styles.submit} onPress={returnHome}>
          Return Home
        </Button>
      </View>
    </View>
  );
}

function ThankYou() {
  return (
    <ResultPage heading="Thank You!">
      <Text style={[styles.resultLine, styles.resultLead]}>Wishing you a joyful Christmas and New Year holiday!</Text>
      <Text style={styles.resultLine}>
        Your safety and comfort are our priority. We wish for your safe arrival at your destination, bringing joy to your loved
        ones.
      </Text>
      <Text style={styles.resultLine}>
        Before you embark on your journey, please review your travel time advisory that we sent in your email.
      </Text>
      <Text style={styles.resultLine}>Thank you for planning your journey with us.</Text>
    </ResultPage>
  );
}

/**
 * The reason arrives with the state and is shown in brackets, for example "Please try again later.
 * (Server Error)".
 */
function Apology({ reason }: { reason: string }) {
  return (
    <ResultPage heading="Sorry">
      <Text style={[styles.resultLine, styles.resultLead]}>Unable to register your details.</Text>
      <Text style={styles.resultLine}>{`Please try again later. (${reason})`}</Text>
    </ResultPage>
  );
}

/** The plan may be registered: the advisory e-mail tells, so the motorist does not register twice. */
function NotConfirmed() {
  // Kept apart from the apology, which says outright that registering failed; after a lost answer
  // that may be untrue.
  return (
    <ResultPage heading="Not confirmed">
      <Text style={[styles.resultLine, styles.resultLead]}>We could not confirm that your details were registered.</Text>
      <Text style={styles.resultLine}>{PLAN_NOT_CONFIRMED}</Text>
    </ResultPage>
  );
}

/**
 * The box style is shared by the inputs and the drop-down, so either card control looks the same
 * in the form. Its shadow is given twice because Android draws it from elevation and iOS from the
 * shadow values. The scroll style grows to fill the page, so a short result page is white down to
 * the bottom.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: palette.white },
  spinner: { marginTop: 48 },
  failure: { padding: 24, alignItems: 'center' },
  failureText: { textAlign: 'center', marginBottom: 16, fontSize: 16 },
  form: { padding: 16 },
  summaryTitle: { fontSize: 18, textAlign: 'center', marginBottom: 12 },
  summaryRow: { flexDirection: 'row', marginVertical: 2 },
  summaryLabel: { width: 56, color: palette.grey600, fontWeight: 'bold' },
  summaryColon: { width: 16, color: palette.grey600, fontWeight: 'bold' },
  summaryValue: { flex: 1 },
  invite: { color: palette.green, textAlign: 'center', marginVertical: 16 },
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginTop: 12,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxInput: {
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    fontSize: 16,
    color: palette.black,
    fontFamily: FONT_FAMILY,
  },
  counter: { textAlign: 'right', color: palette.grey600, fontSize: 12, marginTop: 4 },
  terms: { textAlign: 'justify', color: palette.black, marginTop: 20 },
  link: { color: palette.blue800, fontWeight: 'bold' },
  submit: { marginTop: 24, borderRadius: 10 },
  result: { padding: 24, alignItems: 'center' },
  resultHeading: { color: palette.green, fontWeight: 'bold', fontSize: 23, textAlign: 'center', marginBottom: 12 },
  resultLine: { fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  resultLead: { fontSize: 16 },
  sincerely: { fontWeight: 'bold', marginTop: 12 },
  company: { color: palette.green, fontWeight: 'bold', fontSize: 23, marginTop: 4 },
});
