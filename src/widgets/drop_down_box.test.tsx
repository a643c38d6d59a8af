/*
 * Checks the drop-down box through its roles, labels and texts: what it shows for a value, what a
 * choice hands over, when it stays shut, and what the back key closes. Most tests render it
 * through `show`, which collects the chosen values. The back key test needs a page under the list,
 * so it uses `renderPushed` and reads that page's results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { flush, renderPushed } from '../../test/render_page';

import { DropDownBox, type DropDownItem } from './drop_down_box';

const ITEMS: DropDownItem[] = [
  { label: 'Kajang', value: 'KJG' },
  { label: 'Rawang', value: 'RWG' },
];

function show(props: Partial<React.ComponentProps<typeof DropDownBox>>) {
  // The caller gets this same array, so values pushed by later presses show up in it. `props` is
  // spread last: a test passing its own `onChosen` would leave it empty.
  const chosen: string[] = [];
  render(
    <PaperProvider>
      <DropDownBox hint="From" items={ITEMS} value={null} onChosen={(v) => chosen.push(v)} {...props} />
    </PaperProvider>,
  );
  return chosen;
}

/**
 * Finds the box by the hint `show` gives by default; a test with another hint needs its own query.
 */
const box = () => screen.getByRole('button', { name: 'From' });

describe('the drop-down box', () => {
  test.each([
    ['nothing chosen shows the hint', null, 'From'],
    ['a chosen value shows its label', 'RWG', 'Rawang'],
    ['a value no longer among the items shows the hint', 'SRB', 'From'],
  ])('%s', (_name, value, text) => {
    show({ value });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('lists the items and hands over the value of the one chosen', () => {
    const chosen = show({});
    fireEvent.press(box());
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual(['Kajang', 'Rawang']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Rawang' }));
    expect(chosen).toEqual(['RWG']);
    // `queryAllByRole` gives an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test.each([
    ['while not enabled', { enabled: false }],
    ['without items', { items: [] }],
  ])('cannot be opened %s', (_name, props) => {
    show(props);
    expect(box().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(box());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  test('the back key closes the open list first, then the page', async () => {
    const page = await renderPushed(<DropDownBox hint="From" items={ITEMS} value={null} onChosen={() => undefined} />);
    const backKey = async () => {
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await flush();
    };
    fireEvent.press(box());
    await backKey();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // (toEqual would take [undefined], a closed page, for [].)
    expect(page.results).toHaveLength(0);
    // With the list gone, the second key reaches the page, whose closing adds the one result.
    await backKey();
    expect(page.results).toHaveLength(1);
  });
});
