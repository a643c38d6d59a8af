import fs from 'node:fs';
import path from 'node:path';

// A feature's holder, events and states share one word, so that searching
// the word finds all three (src/bloc/x_bloc.ts, src/events/x_event.ts,
// src/state/x_state.ts).

const SRC = path.join(__dirname, '..', 'src');

const words = (folder: string, suffix: string) =>
  fs
    .readdirSync(path.join(SRC, folder))
    .filter((file) => file.endsWith(`${suffix}.ts`))
    .map((file) => file.slice(0, -`${suffix}.ts`.length))
    .sort();

test.each([
  ['events', '_event'],
  ['state', '_state'],
])('src/%s has a file for each holder of src/bloc, under its word, and no other', (folder, suffix) => {
  expect(words(folder, suffix)).toEqual(words('bloc', '_bloc'));
});
