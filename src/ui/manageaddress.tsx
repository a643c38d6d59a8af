/*
 * Shows a form for the member's address and sends the changed address on request. The page keeps
 * the texts, the chosen country and the open dialog in controllers, while a bloc does the loading
 * and saving: events go to the bloc, and its states come back through a listener that fills the
 * controllers and a builder that draws the status line. After a successful save the listener also
 * asks the login bloc to refresh the stored session. A country choice takes the same round trip
 * through the bloc before the dropdown shows it.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { LoginBloc } from '../bloc/login_bloc';
import { ADDRESS_COUNTRIES, ManageAddressBloc } from '../bloc/manageaddress_bloc';
import { PageViewBloc, usePageView } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { LoginFromCacheEvent } from '../events/login_event';
import {
  ChooseCountryManageAddressEvent,
  InitLoadManageAddressEvent,
  LoadManageAddressEvent,
} from '../events/manageaddress_event';
import type { CountryModel } from '../model/CountryModel';
import {
  ChooseCountryState,
  FailedManageAddress,
  LoadingManageAddress,
  SuccessInitLoadManageAddress,
  SuccessManageAddress,
} from '../state/manageaddress_state';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import {
  BackgroundCardPage,
  ControllerDialog,
  type DialogContent,
  digitsOnly,
  LabelledInput,
  successDialog,
  TextController,
} from '../widgets/form_fields';
import { InlineDropDown } from '../widgets/inline_drop_down';
import { useControllerValue, ValueController } from '../widgets/value_controller';

/**
 * Sample values as hints, marked as examples: a field the member has
 * emptied must not look as if it still held an address.
 */
export const ADDRESS_HINTS = { address: 'e.g. No. 8, Jalan Mawar 2', postcode: 'e.g. 43000', city: 'e.g. Kajang' };

/** The "Manage Address" page, pushed from the account tab. */
export function ManageAddress() {
  // The form is a component of its own because useBloc finds a bloc in the providers above it;
  // ManageAddress could not use the blocs that it provides itself.
  return (
    <BlocProviders providers={[{ type: ManageAddressBloc }, { type: LoginBloc }, { type: PageViewBloc }]}>
      <ManageAddressWidget />
    </BlocProviders>
  );
}

/**
 * The country of a stored address: the entry with exactly that code. A
 * stored name, an empty text or the login's placeholder selects nothing, so
 * that no country is sent that the member did not choose.
 */
function storedCountry(countries: readonly CountryModel[], stored: string | undefined): CountryModel | null {
  if (stored === undefined) return null;
  // Matches the code in full and in case: "MY" finds Malaysia, while "my", "M" and "Malaysia" find
  // nothing and give null.
  return countries.find((country) => country.code === stored) ?? null;
}

function ManageAddressWidget() {
  const bloc = useBloc(ManageAddressBloc);
  const loginBloc = useBloc(LoginBloc);
  const navigator = usePageNavigator();
  // Made once per mounted page. New controllers on a later render would lose what the member has
  // typed and the country chosen.
  const form = useMemo(
    () => ({
      address: new TextController(),
      city: new TextController(),
      postcode: new TextController(),
      state: new TextController(),
      country: new ValueController<CountryModel | null>(null),
      dialog: new ValueController<DialogContent | null>(null),
    }),
    [],
  );
  // The same array serves the lookup of the stored country and the dropdown. That matters because
  // the dropdown finds the chosen entry by identity, not by comparing codes.
  const countries = ADDRESS_COUNTRIES;

  usePageView('ManageAddressPage');
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessInitLoadManageAddress) {
      // An absent value becomes an empty text, so the field shows its hint. These calls overwrite
      // what the fields hold, which is why they belong to the initial load alone.
      form.address.set(state.address ?? '');
      form.postcode.set(state.postcode ?? '');
      form.city.set(state.city ?? '');
      form.state.set(state.state ?? '');
      form.country.set(storedCountry(countries, state.country));
    } else if (state instanceof ChooseCountryState) {
      form.country.set(state.country);
    } else if (state instanceof SuccessManageAddress) {
      // The stored session still holds the old address after a save; logging in again from the
      // cached login brings in the new one.
      loginBloc.add(new LoginFromCacheEvent());
      form.dialog.set(
        successDialog('Address successfully updated!', () => {
          // Clears the dialog and nothing else. The bloc stays in its success state, so the green
          // line remains under the button.
          form.dialog.set(null);
        }),
      );
    }
  });
  // Starts the load once the page is mounted. It stands after useBlocListener, as effects run in
  // the order they are declared and the loaded address must find its listener.
  useEffect(() => {
    bloc.add(new InitLoadManageAddressEvent());
  }, [bloc]);

  const update = () => {
    const country = form.country.value;
    // Without a country there is no code to send, so no event goes out and the status line stays
    // as it was.
    if (country === null) return;
    // The order is address, city, postcode, state, code, while the form shows the postcode before
    // the city. All five are texts, so the compiler would not notice two of them swapped.
    bloc.add(new LoadManageAddressEvent(form.address.text, form.city.text, form.postcode.text, form.state.text, country.code));
  };

  return (
    <BackgroundCardPage
      title="Manage Address"
      onBack={() => navigator.popToFirst()}
      overlay={<ControllerDialog controller={form.dialog} />}
    >
      <LabelledInput label="House Unit Number" controller={form.address} placeholder={ADDRESS_HINTS.address} />
      <LabelledInput
        label="Postcode"
        controller={form.postcode}
        placeholder={ADDRESS_HINTS.postcode}
        keyboardType="number-pad"
        filter={digitsOnly}
      />
      <LabelledInput label="Town/City" controller={form.city} placeholder={ADDRESS_HINTS.city} />
      <LabelledInput label="State" controller={form.state} placeholder="Selangor" />
      <CountryDropdown
        countries={countries}
        selected={form.country}
        onChoose={(country) => bloc.add(new ChooseCountryManageAddressEvent(country))}
      />
      <Button mode="contained" buttonColor={palette.green} textColor={palette.white} style={styles.button} onPress={update}>
        Update
      </Button>
      <View style={styles.status}>
        <BlocBuilder
          type={ManageAddressBloc}
          builder={(state) => {
            // States not named here draw nothing. That is how a country choice removes an earlier
            // failure message: its state replaces the failed one.
            if (state instanceof LoadingManageAddress) return <ActivityIndicator color={palette.green} />;
            if (state instanceof FailedManageAddress) return <Text style={styles.red}>{state.message}</Text>;
            if (state instanceof SuccessManageAddress) {
              return <Text style={styles.green}>Address updated successfully!</Text>;
            }
            return null;
          }}
        />
      </View>
    </BackgroundCardPage>
  );
}

/** The country choice: the selected name (or the hint) over the list of names that a tap opens. */
function CountryDropdown({
  countries,
  selected,
  onChoose,
}: {
  countries: readonly CountryModel[];
  selected: ValueController<CountryModel | null>;
  onChoose: (country: CountryModel) => void;
}) {
  // Subscribes to the controller, so the dropdown is drawn again when the stored country is loaded
  // or a choice comes back. No country gives the index -1. Otherwise indexOf looks for the same
  // object, so `selected` must hold an entry of `countries`, as storedCountry and the choice by
  // index both ensure.
  const country = useControllerValue(selected);
  return (
    <InlineDropDown
      name="Country"
      hint="Select A country"
      labels={countries.map((entry) => entry.name)}
      chosen={country === null ? -1 : countries.indexOf(country)}
      onChoose={(i) => onChoose(countries[i])}
      icon={(open) => (open ? 'menu-up' : 'menu-down')}
    />
  );
}

/**
 * `status` has a minimum height, so the row keeps its space while it is empty and a single line of
 * text does not move the form.
 */
const styles = StyleSheet.create({
  button: { marginTop: 12 },
  status: { marginTop: 12, alignItems: 'center', minHeight: 24 },
  red: { color: palette.red700, textAlign: 'center' },
  green: { color: palette.green, textAlign: 'center' },
});
