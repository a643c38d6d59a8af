import type { Bloc, ValueState } from '@/bloc_base';
import { captureDebugLog } from '@/platform/debug_log';
import type { LocationPermission } from '@/platform/location';

import type { Sandbox } from '../sandbox/server';
import type { SandboxResponse } from '../sandbox/types';

import { locationFake } from './fakes/location';

/**
 * Helpers for the state tables of the holders that load a list: the states
 * a holder publishes for one event, the answers a list service can give,
 * and answers held back until the test lets them go.
 */
export async function statesFor<E extends object, S extends ValueState>(
  bloc: Bloc<E, S>,
  ...events: E[]
): Promise<{ states: S[]; log: string[] }> {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  const log = captureDebugLog();
  for (const event of events) bloc.add(event);
  await bloc.settle();
  log.stop();
  return { states, log: log.lines };
}

/** The class names of the states, for a table that reads like the sequences a caller sees. */
export const names = (states: readonly object[]) => states.map((s) => s.constructor.name);

/** The message a failure state carries, if any. */
export const messageOf = (state: object | undefined) => (state as { message?: string } | undefined)?.message;

export function dataAnswer(data: unknown, status = 200): SandboxResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status: 'success', data }) };
}

/** How the position step can go before any request is sent. */
export const POSITION_FAILURES: readonly [name: string, arrange: () => void, refusedForGood: boolean][] = [
  [
    'the permission refused for good in the dialog',
    () => {
      locationFake.permission = 'denied' as LocationPermission;
      locationFake.answer = 'deniedForever';
    },
    true,
  ],
  [
    'a position that cannot be read',
    () => {
      locationFake.position = new Error('Location services are disabled');
    },
    false,
  ],
];

/**
 * Holds every answer to method + path until the test releases it, so that
 * a test decides in which order concurrent loads get their answers.
 */
export function holdAnswers(sandbox: Sandbox, method: string, path: string) {
  const waiting: { release: (answer: SandboxResponse) => void }[] = [];
  const arrivals: (() => void)[] = [];
  sandbox.override(method, path, () => {
    const held = new Promise<SandboxResponse>((resolve) => waiting.push({ release: resolve }));
    arrivals.splice(0).forEach((wake) => wake());
    return held;
  });
  return {
    /** Resolves once `count` requests are being held. */
    async arrived(count: number): Promise<void> {
      while (waiting.length < count) await new Promise<void>((wake) => arrivals.push(wake));
    },
    release(index: number, answer: SandboxResponse) {
      waiting[index].release(answer);
    },
  };
}
