/*
 * Checks the list of vehicle classes and the carousel that shows them. The carousel tests record
 * each value it reports, move it by taps or assistive actions, wait for the motion to settle, and
 * then compare the record and the centred name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../test/render_page';

import { vehicleClasses, VehicleClassCarousel } from './vehicle_class_carousel';

test('the thirteen classes: the shared list without the motorcycle, values kept', () => {
  const classes = vehicleClasses();
  expect(classes.map((c) => c.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '11', '12', '13', '14']);
  // Positions and values part after "9": index 6 still holds "7", but index 9 holds "11" because
  // "10" is left out.
  expect(classes[6]).toEqual({ image: 'assets/taxi1.png', name: 'Taxi', value: '7' });
  expect(classes[9]).toEqual({ image: 'assets/fouraxlelorry1.png', name: '4-axle lorry', value: '11' });
});

describe('the class carousel', () => {
  function open() {
    const changed: string[] = [];
    render(<VehicleClassCarousel classes={vehicleClasses()} onChanged={(entry) => changed.push(entry.value)} />);
    return changed;
  }
  // This name follows the settled position, so it changes only after a motion has finished.
  const centre = () => screen.getByTestId('vehicle-class-carousel').props['aria-valuetext'];

  test('starts at the first class and moves only when the user moves it', async () => {
    const changed = open();
    await flush(400);
    expect(centre()).toBe('Car/SUV/MPV');
    expect(changed).toEqual([]);
  });

  // Taps are offsets from the centre. From index 0, -1 wraps to index 12, value "14"; 2, 2, 2, 2,
  // 1 stops at indexes 2, 4, 6, 8 and 9, the last being "11".
  test.each<[string, number[], string[], string]>([
    ['the next card', [1], ['2'], 'Pick-up truck'],
    ['the card before the first: endless backwards', [-1], ['14'], '3-axle bus'],
    ['two cards on', [2], ['3'], 'Van'],
    ['six times on reaches "Taxi"', [1, 1, 1, 1, 1, 1], ['2', '3', '4', '5', '6', '7'], 'Taxi'],
    ['past "9" comes "11"', [2, 2, 2, 2, 1], ['3', '5', '7', '9', '11'], '4-axle lorry'],
  ])('a tap on %s', async (_name, taps, values, name) => {
    const changed = open();
    for (const k of taps) {
      fireEvent.press(screen.getByTestId(`vehicle-class:${k}`));
      // A card is reported only when its 250 ms animation finishes; a tap before that would cut
      // the motion short and its value would be missing from the record.
      await flush(400);
    }
    expect(changed).toEqual(values);
    expect(centre()).toBe(name);
  });

  test('the assistive actions turn it one card either way', async () => {
    const changed = open();
    // The testing library holds back events from an element that answers swipes; a screen reader does not.
    const act = (actionName: string) =>
      screen.getByTestId('vehicle-class-carousel').props.onAccessibilityAction({ nativeEvent: { actionName } });
    act('decrement');
    await flush(400);
    act('increment');
    await flush(400);
    // Back from index 0 wraps to the last class, and forward again returns to the first.
    expect(changed).toEqual(['14', '1']);
  });
});
