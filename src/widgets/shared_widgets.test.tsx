/*
 * Covers the incident icons, the reference lists and the insurance plan cards that screens share.
 * Icons and cards are rendered and read back from the tree, while the lists are compared as plain
 * data and their pictures looked up both in the asset table and on disk. The configuration is
 * state shared between tests, so those that need it load their own and it is unloaded after each.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { loadConfigFromText, NotInitializedError, unloadConfig } from '../platform/config';

import { ASSET_PATHS } from './asset_images';
import { incidentTypeImage } from './incident_type_image';
import { insuranceInfo2, insuranceInfor1 } from './insurance_plan_cards';
import {
  assetSource,
  catalogueBannerList,
  catalogueMenuList,
  incidentTypeList,
  okuTypeList,
  vehicleClassList,
} from './shared_widgets';

/**
 * Asset paths such as "assets/van1.png" are relative to this folder, two levels above the test.
 */
const ROOT = path.resolve(__dirname, '../..');

// Without this, the ids loaded by one test would still be there for the test that expects
// `NotInitializedError`.
afterEach(() => unloadConfig());

/**
 * Renders one icon and reads its asset name from the test id. The style is flattened so that width
 * and height can be read directly even if it was given as an array.
 */
function iconOf(code: unknown, scale: number) {
  render(incidentTypeImage(code, scale));
  const image = screen.getByTestId(/^incident-icon:/);
  return { asset: String(image.props.testID).replace('incident-icon:', ''), style: StyleSheet.flatten(image.props.style) };
}

describe('incidentTypeImage', () => {
  // Codes match exactly: lower case, an empty text, two letters, a number and a missing code all
  // end at the warning icon, the same one K and L show.
  test.each([
    ['A', 'accident_v3'],
    ['D', 'accident_v3'],
    ['B', 'construction_v3'],
    ['C', 'breakdown_v3'],
    ['E', 'breakdown_v3'],
    ['H', 'breakdown_v3'],
    ['F', 'breakdown_v3'],
    ['M', 'breakdown_v3'],
    ['I', 'rnr_closed_v3'],
    ['J', 'rnr_closed_v3'],
    ['K', 'warning_v3'],
    ['L', 'warning_v3'],
    ['a', 'warning_v3'],
    ['', 'warning_v3'],
    ['AB', 'warning_v3'],
    [7, 'warning_v3'],
    [null, 'warning_v3'],
    [undefined, 'warning_v3'],
  ])('code %p shows %s', (code, icon) => {
    expect(iconOf(code, 7).asset).toBe(`assets/trafficinfo/${icon}.png`);
  });

  test('a larger scale draws the same icon smaller, sized by the asset pixels', () => {
    const timeline = iconOf('C', 11.5).style;
    screen.unmount();
    const card = iconOf('C', 7).style;
    expect(timeline.width).toBeLessThan(card.width);
    // Width is inversely proportional to scale: an icon 23 wide at 7 is 14 wide at 11.5.
    expect(card.width / timeline.width).toBeCloseTo(11.5 / 7, 5);
    expect(timeline.width).toBe(timeline.height);
  });
});

describe('reference lists', () => {
  test('the rewards tiles take their catalogue ids from the configuration; a missing id is empty', () => {
    // Only one of the three ids is set, so the other two tiles fall back to an empty text; the
    // Razer tile's value is fixed and reads no key.
    loadConfigFromText('CatalogID=101\n');
    expect(catalogueMenuList()).toEqual([
      { image: 'assets/cataloguemenu/r&r_icon_button.png', name: 'R&R', value: '101' },
      { image: 'assets/cataloguemenu/instore_icon_button.png', name: 'IN-STORE', value: '' },
      { image: 'assets/cataloguemenu/evourcher_icon_button.png', name: 'E-VOUCHERS', value: '' },
      { image: 'assets/cataloguemenu/reloads_icon_button.png', name: 'Razer', value: 'getRazer' },
    ]);
  });

  // Nothing is loaded here. The lookup throws instead of returning undefined, so the fallback to
  // an empty text cannot hide a configuration that was never loaded.
  test('the rewards tiles before the configuration is loaded fail with the loader error', () => {
    expect(() => catalogueMenuList()).toThrow(NotInitializedError);
  });

  // The values are texts, so a lookup has to use '10' and not the number 10.
  test('vehicle classes are fourteen text values in their order, motorcycle between 9 and 11', () => {
    const list = vehicleClassList();
    expect(list.map((v) => v.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14']);
    expect(list.find((v) => v.value === '10')).toEqual({ image: 'assets/motorcycle1.png', name: 'Motorcycle', value: '10' });
    expect(list.find((v) => v.value === '14')?.name).toBe('3-axle bus');
  });

  test('disability and incident types show and store the same text, ampersands kept', () => {
    const oku = okuTypeList();
    expect(oku).toHaveLength(7);
    expect(oku[4]).toEqual({ name: 'Deaf & Physical Disability', value: 'Deaf & Physical Disability' });
    expect(incidentTypeList().map((t) => t.value)).toEqual(['Accident', 'Breakdown', 'Obstacle', 'Incident', 'Others']);
  });

  // Changing an entry of one list must not reach the next caller, as it would if the lists were
  // shared constants.
  test('each call builds a new list', () => {
    const first = vehicleClassList();
    first[0].name = 'changed';
    expect(vehicleClassList()[0].name).toBe('Car/SUV/MPV');
  });

  test('every picture a list names is shipped and known to the asset table', () => {
    // The rewards tiles read the configuration, so it must be loaded even though only the pictures
    // matter here.
    loadConfigFromText('CatalogID=1\n');
    const named = [...catalogueMenuList(), ...catalogueBannerList(), ...vehicleClassList()].map((e) => e.image);
    for (const p of named) {
      expect(assetSource(p)).toBeDefined();
      expect(fs.existsSync(path.join(ROOT, p))).toBe(true);
    }
    // Goes the other way too: a path in the asset table must exist on disk even when none of these
    // lists names it.
    for (const p of ASSET_PATHS) expect(fs.existsSync(path.join(ROOT, p))).toBe(true);
    // An unknown path gives undefined, which is what makes the `toBeDefined` check above tell
    // anything.
    expect(assetSource('assets/nothing.png')).toBeUndefined();
  });
});

function cardTexts(card: React.ReactElement): string[] {
  render(<View>{card}</View>);
  return collect(screen.toJSON());
}

/**
 * Walks the rendered tree depth first, so texts come out in reading order with spaces and line
 * breaks kept. An empty tree or a node without children adds nothing.
 */
function collect(node: unknown): string[] {
  if (node === null || node === undefined) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(collect);
  const n = node as { children?: unknown[] };
  return collect(n.children ?? []);
}

describe('insurance plan cards', () => {
  // Texts are paired by position, so both cards need the same structure. The length check matters
  // because the pairing runs over the weekly texts and would miss extra ones at the end of the
  // monthly card.
  test('the monthly card differs from the weekly card only in its four texts', () => {
    const weekly = cardTexts(insuranceInfor1());
    screen.unmount();
    const monthly = cardTexts(insuranceInfo2());
    const changed = weekly
      .map((text, i) => [text, monthly[i]])
      .filter(([a, b]) => a !== b)
      .map(([a, b]) => `${a} -> ${b}`);
    expect(weekly).toHaveLength(monthly.length);
    expect(changed).toEqual([
      'Weekly Plan -> Monthly Plan',
      'Price Per Week -> Price Per Month',
      'RM 2.50 -> RM 9.20',
      'RM 20,000 -> RM 30,000',
    ]);
    expect(weekly).toEqual(expect.arrayContaining(['Excluding 6% SST', ' Traffic Congestion Cashback', '\nOR\n']));
  });
});
