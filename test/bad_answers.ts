import { loadConfig, unloadConfig } from '@/platform/config';

import type { Endpoint, Sandbox } from '../sandbox/server';
import type { SandboxResponse } from '../sandbox/types';

import { setConfigText } from './fakes/config_source';

/**
 * The answers a server, a proxy or a dead zone can give instead of the one
 * the app asked for. Every state holder and page loader must come out of
 * each of them with no unhandled error, no loading state left on screen and
 * no success shown.
 */
export interface BadAnswer {
  name: string;
  answer: SandboxResponse;
}

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

/** Five megabytes of JSON-looking text that is not a JSON document. */
const FIVE_MB = `{"data":[${'{"id":1,"name":"x"},'.repeat(262_144)}`;

export const BAD_ANSWERS: readonly BadAnswer[] = [
  { name: 'a body that is not JSON', answer: { status: 200, headers: { 'content-type': 'text/plain' }, body: 'OK then' } },
  { name: 'an empty body', answer: { status: 200, headers: JSON_TYPE, body: '' } },
  { name: 'JSON null', answer: { status: 200, headers: JSON_TYPE, body: 'null' } },
  { name: 'an array for an object', answer: { status: 200, headers: JSON_TYPE, body: '[1,"two",{"three":3}]' } },
  {
    name: 'an object for an array',
    answer: { status: 200, headers: JSON_TYPE, body: '{"data":{"0":{"id":1}},"status":{"code":"x"},"message":{}}' },
  },
  {
    name: 'wrong types',
    answer: {
      status: 200,
      headers: JSON_TYPE,
      body: '{"data":"list","status":7,"success":"yes","message":12,"token":false,"user":3,"points":{"total_points":[]}}',
    },
  },
  {
    name: 'a 500 with an HTML page',
    answer: {
      status: 500,
      headers: { 'content-type': 'text/html' },
      body: '<html><body><h1>Internal Server Error</h1></body></html>',
    },
  },
  { name: 'a 401', answer: { status: 401, headers: JSON_TYPE, body: '{"message":"Unauthorized"}' } },
  { name: 'a 404', answer: { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not Found' } },
  { name: 'a reset connection', answer: { status: 200, fault: 'reset' } },
  {
    name: 'a connection cut mid-body',
    answer: { status: 200, headers: JSON_TYPE, body: '{"data":[{"id":1},{"id":2}]}', fault: 'cut' },
  },
  { name: 'a 5 MB body', answer: { status: 200, headers: JSON_TYPE, body: FIVE_MB } },
  { name: 'an answer that never comes', answer: { status: 200, fault: 'hang' } },
];

/**
 * The request time limit the fuzz tests run with, so that "an answer that
 * never comes" fails within the test.
 */
export const SHORT_REQUEST_TIMEOUT_MS = 250;

/**
 * From now until the next test, requests wait the short time limit: a set-up
 * that logs in first runs with the normal one, so that a busy machine does
 * not fail it.
 */
export async function shortenRequestTimeout(sandbox: Sandbox): Promise<void> {
  unloadConfig();
  setConfigText(withShortTimeout(sandbox.envText()));
  await loadConfig();
}

/** The env text with the short request time limit. */
export function withShortTimeout(env: string): string {
  return `${env}\nrequestTimeoutMs=${SHORT_REQUEST_TIMEOUT_MS}\n`;
}

/**
 * Every server of the stand-in answers with `bad`; the service sign-in too,
 * unless `signInWorks` (so that the bad answer reaches the operation itself).
 */
export function answerEverythingWith(sandbox: Sandbox, bad: BadAnswer, options: { signInWorks?: boolean } = {}): void {
  sandbox.overrideAll(bad.answer, options.signInWorks ? ['/allinone/authenticate'] : []);
}

/**
 * One server of the stand-in answers with `bad`, every other one as it
 * should; with `after`, it answers that many requests well first.
 */
export function answerOneWith(sandbox: Sandbox, endpoint: Endpoint, bad: BadAnswer, options: { after?: number } = {}): void {
  sandbox.override(endpoint.method, endpoint.path, bad.answer, Infinity, options.after ?? 0);
}
