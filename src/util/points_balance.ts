import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiHelper } from '../apihelper/api_helper';
import { decodeJson, record } from '../controller/json_read';
import { debugLog, errorText } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';

/**
 * The member's point balance as the app keeps it: the stored `points`
 * text, written by the login and asked for again after every spend that
 * may have changed it (a redemption, an e-voucher bought, a point
 * exchange), so that no screen goes on showing the balance of the login.
 * Screens that are already showing a balance follow the refreshed figure.
 */

/**
 * The balance of a points answer of status 200: the text of
 * "data" → "total_points"; undefined when the server leaves it empty.
 * Throws when the answer cannot be read.
 */
export function balanceOfAnswer(body: string): string | undefined {
  const total = record(record(decodeJson(body, 'the points answer'), 'the points answer').data, 'data').total_points;
  if (total === undefined || total === null) return undefined;
  return typeof total === 'string' ? total : typeof total === 'object' ? JSON.stringify(total) : String(total);
}

type BalanceListener = (balance: string) => void;
const listeners = new Set<BalanceListener>();

/**
 * Asks the points service for the balance of the stored member and stores
 * it. A refresh that fails in any way (no session, no answer, another
 * status, an answer it cannot read) keeps the stored figure; so does one
 * whose answer comes after the member has logged out or another has
 * logged in.
 */
export async function refreshPointsBalance(apiHelper: ApiHelper): Promise<void> {
  const prefs = await settingsStore();
  const username = prefs.getString('username');
  const token = prefs.getString('token');
  let balance: string | undefined;
  try {
    const response = await apiHelper.getUserPoints(username, token);
    if (response.statusCode !== 200) throw new Error(`the points service answered ${response.statusCode}`);
    balance = balanceOfAnswer(response.body);
  } catch (error) {
    debugLog('PointsBalance: ', `the stored balance is kept: ${errorText(error)}`);
    return;
  }
  if (balance === undefined) return;
  if (prefs.getString('username') !== username || prefs.getString('token') !== token) return;
  void prefs.setString('points', balance);
  for (const listener of [...listeners]) listener(balance);
}

/**
 * The balance to show in place of `points` (the figure a screen's state
 * carries): the figure of a refresh that came after that state, else
 * `points` itself.
 */
export function useShownBalance(points: string | undefined): string | undefined {
  const [refreshed, setRefreshed] = useState<{ over: string | undefined; balance: string } | null>(null);
  const current = useRef(points);
  useLayoutEffect(() => {
    current.current = points;
  });
  useEffect(() => {
    const listener: BalanceListener = (balance) => setRefreshed({ over: current.current, balance });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return refreshed !== null && refreshed.over === points ? refreshed.balance : points;
}
