/*
 * Drives the plaza picker through a small form inside a real `FromdestBloc`, with the sandbox
 * answering the toll-plaza request. Each rendering test sets its answer before the form is opened,
 * then polls the screen until the bloc's new state shows. The last group calls `plazaAbbreviation`
 * directly, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useSandbox } from '../../test/app_sandbox';
import { flush, renderPage } from '../../test/render_page';
import { FromdestBloc, fromdestProvider } from '../bloc/fromdest_bloc';
import { BlocProviders, SOMETHING_WENT_WRONG, useBloc, useEveryBuild } from '../bloc_base';
import { LoadFromDestEvent } from '../events/fromdest_event';

import { plazaAbbreviation, PlazaListFailure, PlazaPicker } from './plaza_picker';

const { sandbox } = useSandbox();

const PLAZA_PATH = '/toll/GetFromToll/0/0';

/**
 * Keeps the choice as a screen would and prints the abbreviation, so a test can read what
 * `onPicked` delivered. An undefined abbreviation leaves the former one in place.
 */
function Form() {
  const bloc = useBloc(FromdestBloc);
  const [from, setFrom] = useState<{ name?: string; abbre: string }>({ abbre: '' });
  // The picker only shows the bloc's state, so the form has to ask for the first list.
  useEveryBuild(() => bloc.add(new LoadFromDestEvent()));
  return (
    <>
      <PlazaPicker hint="From" chosenName={from.name} onPicked={(name, abbre) => setFrom({ name, abbre: abbre ?? from.abbre })} />
      <PlazaListFailure />
      <Text>{`abbre=${from.abbre}`}</Text>
    </>
  );
}

const open = () =>
  renderPage(
    <BlocProviders providers={[fromdestProvider]}>
      <Form />
    </BlocProviders>,
  );

/**
 * Stops at the first success and gives up after 100 flushes; the closing `expect` turns giving up
 * into a failure.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await flush(10);
  expect(check()).toBe(true);
}

test('a spinner until the list comes, then the plaza names; picking one stores its abbreviation', async () => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already resolves `held` before the request is made.
  // Holding the answer back keeps the spinner up long enough to be checked.
  const held = new Promise<void>((resolve) => (release = resolve));
  sandbox.override('GET', PLAZA_PATH, async () => {
    await held;
    return {
      status: 200,
      body: JSON.stringify([
        { PlazaName: 'Kajang', PlazaAbbre: 'KJG' },
        { PlazaName: 'Rawang', PlazaAbbre: 'RWG' },
      ]),
    };
  });
  await open();
  expect(screen.getByLabelText('From: loading')).toBeTruthy();
  release();
  // A string label must match in full, so "From: loading" does not count and only the drop-down
  // ends the wait.
  await waitFor(() => screen.queryByLabelText('From') !== null);
  expect(screen.getByText('From')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('From'));
  await flush();
  fireEvent.press(screen.getByLabelText('From: Rawang'));
  await flush();
  // Searching inside the button proves that the choice reached it; a row of the sheet bearing the
  // same name would not do.
  expect(within(screen.getByLabelText('From')).getByText('Rawang')).toBeTruthy();
  expect(screen.getByText('abbre=RWG')).toBeTruthy();
});

test('a failed first load says so and loads again on "Try again"', async () => {
  // The closing 1 limits the failure to one request, so "Try again" gets the sandbox's usual
  // answer.
  sandbox.override('GET', PLAZA_PATH, { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Down</h1>' }, 1);
  await open();
  await waitFor(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null);
  expect(screen.queryByLabelText('From: loading')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => screen.queryByLabelText('From') !== null);
  expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
});

test('a list of JSON null offers no plazas', async () => {
  // An answer of null still counts as loaded: the drop-down appears and opens on its empty text.
  sandbox.override('GET', PLAZA_PATH, { status: 200, body: 'null' });
  await open();
  await waitFor(() => screen.queryByLabelText('From') !== null);
  fireEvent.press(screen.getByLabelText('From'));
  await flush();
  expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  expect(screen.getByText('No toll plazas to choose from')).toBeTruthy();
});

describe('the abbreviation of a picked name', () => {
  // Both Kajang records match, so KJ2 replaces KJG; the numbers 7 and 70 are compared and returned
  // as text. The last two entries are skipped because they are not objects with a name.
  const list = [
    { PlazaName: 'Kajang', PlazaAbbre: 'KJG' },
    { PlazaName: 'Kajang', PlazaAbbre: 'KJ2' },
    { PlazaName: 7, PlazaAbbre: 70 },
    'not a record',
    null,
  ];
  test.each<[string, string | undefined]>([
    ['Kajang', 'KJ2'],
    ['7', '70'],
    ['Rawang', undefined],
  ])('%s gives %s (the last record with the name decides)', (name, abbre) => {
    expect(plazaAbbreviation(list, name)).toBe(abbre);
  });
});
