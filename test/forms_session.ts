import { LoginBloc } from '@/bloc/login_bloc';
import { LoginClickEvent } from '@/events/login_event';
import { settingsStore } from '@/platform/settings_store';
import { LoginSuccess } from '@/state/login_state';

import type { Sandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_PASSWORD, type Member } from '../sandbox/state';

/**
 * Logs the demo member in through the app's own login, so that the stored
 * session holds exactly what a login writes (the text "null" for a field
 * the server left out). `edit` changes the member's record on the server first.
 */
export async function logInDemoMember(sandbox: Sandbox, edit?: (member: Member) => void): Promise<Member> {
  const member = sandbox.state.members.find((m) => m.email === DEMO_EMAIL)!;
  edit?.(member);
  const login = new LoginBloc();
  login.add(new LoginClickEvent(DEMO_EMAIL, DEMO_PASSWORD));
  await login.settle();
  await login.close();
  if (!(login.state instanceof LoginSuccess)) throw new Error('the demo login failed');
  sandbox.clearRequests();
  return member;
}

export async function stored(key: string): Promise<string | undefined> {
  return (await settingsStore()).getString(key);
}

/** The JSON body of the one request received for this path. */
export function onlyBody(sandbox: Sandbox, path: string, method = 'POST'): Record<string, unknown> {
  const requests = sandbox.requestsTo(path, method);
  if (requests.length !== 1) throw new Error(`expected one ${method} ${path}, got ${requests.length}`);
  return JSON.parse(requests[0].body) as Record<string, unknown>;
}
