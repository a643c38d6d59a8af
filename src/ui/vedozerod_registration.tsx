/*
 * Shows the registration form and passes what the user does to a RegistrationBloc as events. Typed
 * texts live in one controller per field, and the consent and the open dialog in value
 * controllers, so they outlast redraws. The bloc answers with states: builders turn them into
 * error lines or the loading row, while a listener turns them into dialogs and the consent tick.
 * The form itself checks nothing before sending, and a successful registration leaves the page
 * open with its texts in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Checkbox, Text } from 'react-native-paper';

import { RegistrationBloc } from '../bloc/registration_bloc';
import { BlocBuilder, BlocProvider, useBloc, useBlocListener } from '../bloc_base';
import { RegistrationClickEvent, RegistrationTncClickEvent } from '../events/registration_event';
import { debugLog } from '../platform/debug_log';
import { openAddress } from '../platform/open_url';
import {
  ConfirmPasswordErrorRegistrationState,
  EmailErrorRegistrationState,
  EmptyFieldRegistrationState,
  FailedRegistrationState,
  LoadingRegistrationState,
  PasswordErrorRegistrationState,
  RegistrationTncClickState,
  type RegistrationState,
  SuccessRegistrationState,
} from '../state/registration_state';
import { vedozerodPrivacyUrl, vedozerodTermsUrl } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { ControlledInput, ControllerDialog, type DialogContent, TextController } from '../widgets/form_fields';
import { HiddenPageTitle } from '../widgets/page_title';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/** The page that creates a VEDOZerod account; the login page pushes it. */
export function VedozerodRegistration() {
  // The provider has to sit above the widget, because the widget's useBloc call and its builders
  // all need the same bloc from it.
  return (
    <BlocProvider type={RegistrationBloc}>
      <VedozerodRegistrationWidget />
    </BlocProvider>
  );
}

/**
 * These names also index EmptyFieldRegistrationState in errorLine, so they must match its
 * properties. The referral code is left out because it is optional and has no error line.
 */
type FieldName = 'fullName' | 'email' | 'phoneNo' | 'icNo' | 'password' | 'confirmPassword';

/**
 * The Record type makes the compiler demand a line for each name added to FieldName.
 */
const EMPTY_LINES: Record<FieldName, string> = {
  fullName: 'Full Name Cannot Be Empty',
  email: 'Email Cannot Be Empty',
  phoneNo: 'Phone No Cannot Be Empty',
  icNo: 'IC Cannot Be Empty',
  password: 'Password Cannot Be Empty',
  confirmPassword: 'Confirm Password Cant Be Empty',
};

/** The error line under one field, for the current state only. */
function errorLine(field: FieldName, state: RegistrationState): string {
  // This state carries the texts of the fields, so several lines can show at once. With email ''
  // and phoneNo '0198765432', the email gets its line and the phone number gets none. A single
  // space does not count as empty here.
  if (state instanceof EmptyFieldRegistrationState) return state[field] === '' ? EMPTY_LINES[field] : '';
  // The next three states each concern one field. Without the check of the field name, the message
  // would appear under all six inputs.
  if (field === 'email' && state instanceof EmailErrorRegistrationState) return state.message;
  if (field === 'password' && state instanceof PasswordErrorRegistrationState) return state.message;
  if (field === 'confirmPassword' && state instanceof ConfirmPasswordErrorRegistrationState) return state.message;
  // An empty string stands for "no line". Any state not handled above ends here, so an old error
  // disappears as soon as such a state is drawn.
  return '';
}

/**
 * One list drives both the controllers and the inputs, and its order is the order on screen. The
 * hint doubles as the accessibility label, by which the tests find the field.
 */
const FIELDS: {
  name: FieldName | 'voucherCode';
  hint: string;
  keyboard?: 'phone-pad';
  secret?: boolean;
}[] = [
  { name: 'fullName', hint: 'Full Name' },
  { name: 'email', hint: 'Email' },
  { name: 'phoneNo', hint: 'Phone Number', keyboard: 'phone-pad' },
  { name: 'icNo', hint: 'IC Number' },
  { name: 'password', hint: 'Password', secret: true },
  { name: 'confirmPassword', hint: 'Confirm Password', secret: true },
  { name: 'voucherCode', hint: 'Referral Code (Optional)' },
];

function VedozerodRegistrationWidget() {
  const bloc = useBloc(RegistrationBloc);
  const navigator = usePageNavigator();
  // Created once for the life of the widget: new controllers at each render would lose what the
  // user typed. The cast is needed because Object.fromEntries forgets which keys it was given.
  const controllers = useMemo(
    () =>
      Object.fromEntries(FIELDS.map((f) => [f.name, new TextController()])) as Record<FieldName | 'voucherCode', TextController>,
    [],
  );
  // Holds the value that both the checkbox shows and the registration event carries. It is set
  // only from the bloc's answer, in the listener below.
  const consent = useMemo(() => new ValueController(false), []);
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);

  // Setting content opens the dialog and null closes it. A second call while one is open replaces
  // its text, as there is a single slot.
  const showDialog = (text: string) => {
    dialog.set({
      text,
      actions: [
        {
          label: 'OK',
          onPress: () => {
            dialog.set(null);
          },
        },
      ],
    });
  };

  // Handles the effects that should happen once per state, not at each redraw. Field errors and
  // loading are missing here on purpose of the split: the builders below draw them.
  useBlocListener(bloc, (state) => {
    if (state instanceof RegistrationTncClickState) {
      // Comparing with true turns anything else, such as null or undefined, into an unticked box.
      consent.set(state.value === true);
      debugLog('TncCheckBox: ', String(consent.value));
    } else if (state instanceof SuccessRegistrationState) {
      showDialog('Registration Success! Please wait for your email confirmation');
    } else if (state instanceof FailedRegistrationState) {
      showDialog(state.message);
    }
  });

  function createAccount() {
    // Texts go out exactly as typed, without trimming, so judging them is left to the bloc.
    const text = (name: FieldName) => controllers[name].text;
    // Removes ordinary spaces anywhere in the code, so " ABCD EFGH " becomes "ABCDEFGH". Tabs and
    // letter case are left as they are.
    const voucherCode = controllers.voucherCode.text.replace(/ /g, '');
    // A referral code earns its owner a reward: the line tells only whether one was typed.
    debugLog('VoucherCode: ', voucherCode === '' ? 'none' : `${voucherCode.length} characters`);
    // The event takes its values by position, so this order must follow its constructor. The bloc
    // replies through states, not through a return value.
    bloc.add(
      new RegistrationClickEvent(
        text('fullName'),
        text('email'),
        text('phoneNo'),
        text('icNo'),
        text('password'),
        text('confirmPassword'),
        voucherCode,
        consent.value,
      ),
    );
  }

  // While the state is LoadingRegistrationState, the spinner row takes the place of the button, so
  // a second press cannot send another registration. "Login" pops with false, which the opener can
  // tell from a system back. Taps are "handled" so that a button reacts to the first tap even with
  // the keyboard open.
  return (
    <LinearGradient colors={[palette.white, palette.paleMint, palette.mint]} style={styles.root}>
      <KeyboardAvoidingView behavior="height" style={styles.root}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <HiddenPageTitle name="Create" />
          <Image source={assetSource('assets/vedozerod.png')} style={styles.logo} resizeMode="contain" />
          <View style={styles.tabs}>
            <Button mode="text" onPress={() => navigator.pop(false)} textColor={palette.grey800}>
              Login
            </Button>
            <Button mode="text" onPress={() => undefined} labelStyle={styles.bold} textColor={palette.grey900}>
              Create
            </Button>
          </View>
          {FIELDS.map((field) => (
            <View key={field.name} style={styles.field}>
              <ControlledInput
                controller={controllers[field.name]}
                placeholder={field.hint}
                accessibilityLabel={field.hint}
                keyboardType={field.keyboard ?? 'default'}
                secureTextEntry={field.secret === true}
                autoCapitalize="none"
                style={styles.input}
              />
              {field.name !== 'voucherCode' && (
                <BlocBuilder
                  type={RegistrationBloc}
                  builder={(state) => {
                    // The condition around this builder has already left out 'voucherCode', which
                    // is what the cast relies on.
                    const line = errorLine(field.name as FieldName, state);
                    // Returning null instead of an empty Text keeps the error style's top margin
                    // from leaving a gap.
                    return line === '' ? null : <Text style={styles.error}>{line}</Text>;
                  }}
                />
              )}
            </View>
          ))}
          <ConsentRow consent={consent} onToggle={(value) => bloc.add(new RegistrationTncClickEvent(value))} />
          <BlocBuilder
            type={RegistrationBloc}
            builder={(state) =>
              state instanceof LoadingRegistrationState ? (
                <View style={styles.loading}>
                  <ActivityIndicator color={palette.green} />
                  <Text style={[styles.bold, styles.loadingText]}>Loading...</Text>
                </View>
              ) : (
                <Button mode="contained" buttonColor={palette.green} style={styles.button} onPress={createAccount}>
                  Create Account
                </Button>
              )
            }
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ControllerDialog controller={dialog} />
    </LinearGradient>
  );
}

/**
 * The box never ticks itself. A press reports the opposite value, the bloc answers with a state,
 * the listener sets the consent, and only then does this row redraw. Only the box toggles: the
 * sentence beside it reacts to presses on its two links alone.
 */
function ConsentRow({ consent, onToggle }: { consent: ValueController<boolean>; onToggle: (value: boolean) => void }) {
  const checked = useControllerValue(consent);
  const open = (address: string) => {
    // Opening can fail, for example when nothing on the device handles the address. The failure is
    // only logged; without the catch it would be an unhandled rejection.
    openAddress(address).catch((error: unknown) => debugLog('Registration: ', `cannot open the page: ${String(error)}`));
  };
  return (
    <View style={styles.consent}>
      <Checkbox.Android
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => onToggle(!checked)}
        color={palette.green}
        accessibilityLabel="I agree to the Terms & Conditions and Privacy Policy"
      />
      <Text style={styles.consentText}>
        {'By signing up, I agree to '}
        <Text style={styles.bold} onPress={() => open(vedozerodTermsUrl())} accessibilityRole="link">
          {'VEDOZerod Terms & Conditions '}
        </Text>
        {'and '}
        <Text style={styles.bold} onPress={() => open(vedozerodPrivacyUrl())} accessibilityRole="link">
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

/**
 * The gradient and the keyboard view share "root", since both must fill the screen for the scroll
 * view to get its height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { padding: 24, paddingTop: 48 },
  logo: { width: 180, height: 90, alignSelf: 'center', marginBottom: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  bold: { fontWeight: 'bold' },
  field: { marginVertical: 6 },
  input: {
    textAlign: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
  },
  error: { color: palette.red700, textAlign: 'left', marginTop: 4, marginLeft: 8 },
  consent: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  consentText: { flex: 1 },
  button: { marginTop: 8 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  loadingText: { marginLeft: 12 },
});
