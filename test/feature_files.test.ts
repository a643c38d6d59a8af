import fs from 'node:fs';
import path from 'node:path';

// A feature's holder, events and states share one word, so that searching
// the word finds all three (src/bloc/x_bloc.ts, src/events/x_event.ts,
// src/state/x_state.ts).

const SRC = path.join(__dirname, '..', 'src');

/** Files that keep their established names, each under a word of its own. */
const NAMED_APART: Record<string, string> = {
  incidents_event: 'incident_event',
  incidents_state: 'incident_state',
  tta_menu_plan_event: 'tta_plan_menu_event',
  tta_menu_details_event: 'tta_plan_details_event',
};

const words = (folder: string, suffix: string) =>
  fs
    .readdirSync(path.join(SRC, folder))
    .filter((file) => file.endsWith(`${suffix}.ts`))
    .map((file) => NAMED_APART[file.slice(0, -'.ts'.length)] ?? file.slice(0, -'.ts'.length))
    .map((file) => file.slice(0, -suffix.length))
    .sort();

test.each([
  ['events', '_event'],
  ['state', '_state'],
])('src/%s has a file for each holder of src/bloc, under its word, and no other', (folder, suffix) => {
  expect(words(folder, suffix)).toEqual(words('bloc', '_bloc'));
});
