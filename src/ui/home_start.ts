import { useLayoutEffect, useRef } from 'react';

import { BpleasingBloc } from '../bloc/bpleasing_bloc';
import { CctvBloc } from '../bloc/cctv_bloc';
import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { GenPromoBloc } from '../bloc/generalpromo_bloc';
import { IncidentBloc } from '../bloc/incident_bloc';
import { LAZADABloc } from '../bloc/lazada_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { RsaBloc } from '../bloc/rsa_bloc';
import { TriviaStatusBloc } from '../bloc/trivia_status_bloc';
import { type Bloc, useBlocListener, type ValueState } from '../bloc_base';
import { LoadBpleasingEvent } from '../events/bpleasing_event';
import { CctvLoadEvent } from '../events/cctv_event';
import { ForceUpdateInitEvent } from '../events/force_update_event';
import { LoadGenPromoEvent } from '../events/generalpromo_event';
import { LoadIncidentEvent } from '../events/incidents_event';
import { LoadLAZADAEvent } from '../events/lazada_event';
import { LoginFromCacheEvent } from '../events/login_event';
import { RsaOnLoadEvent } from '../events/rsa_event';
import { CheckTriviaStatusEvent } from '../events/trivia_status_event';

import { holdStartedHome, mayStartHome, type StartedHome } from './started_home';

/**
 * The first home page's requests, started as soon as the configuration has
 * been read instead of once the page has been drawn: the holders that every
 * build of the home body gives an event are made then and given the events
 * of its first build, in their order. The page takes the holders when it is
 * first built and adds the events of that build only from the notification
 * word on; its listeners hear, in order, what the holders published before
 * they were there.
 */

type AnyBloc = Bloc<object, ValueState>;
type HolderType = abstract new (...args: never[]) => AnyBloc;

/** The holders that every build of the home body gives an event. */
export interface BuildHolders {
  login: LoginBloc;
  incidents: IncidentBloc;
  rsa: RsaBloc;
  cctv: CctvBloc;
  trivia: TriviaStatusBloc;
  forceUpdate: ForceUpdateBloc;
  promotions: GenPromoBloc;
  lazada: LAZADABloc;
  leasing: BpleasingBloc;
}

const BUILD_HOLDERS: Record<keyof BuildHolders, HolderType> = {
  login: LoginBloc,
  incidents: IncidentBloc,
  rsa: RsaBloc,
  cctv: CctvBloc,
  trivia: TriviaStatusBloc,
  forceUpdate: ForceUpdateBloc,
  promotions: GenPromoBloc,
  lazada: LAZADABloc,
  leasing: BpleasingBloc,
};

/** The first nine steps of every build of the home body, with the values of its two switches. */
export function addBuildEvents(h: BuildHolders, switches: { cctv: boolean; rsa: boolean }): void {
  h.login.add(new LoginFromCacheEvent());
  h.incidents.add(new LoadIncidentEvent());
  h.rsa.add(new RsaOnLoadEvent(switches.rsa));
  h.cctv.add(new CctvLoadEvent(switches.cctv));
  h.trivia.add(new CheckTriviaStatusEvent());
  h.forceUpdate.add(new ForceUpdateInitEvent());
  h.promotions.add(new LoadGenPromoEvent());
  h.lazada.add(new LoadLAZADAEvent());
  h.leasing.add(new LoadBpleasingEvent());
}

/** What was started for the first home page. */
export interface StartedHolders extends StartedHome {
  /** The holder of this class, made as the home page's provider would make it. */
  holder(type: HolderType): AnyBloc | undefined;
  /** The states a holder published before the page's listeners were there. */
  heard(holder: AnyBloc): readonly ValueState[];
  /** The page's listeners are all there: nothing more to keep for them. */
  stopHearing(): void;
}

/**
 * Starts the first home page's first build, if no home page has been built
 * yet. `make` makes a holder as the page's provider does.
 */
export function startHome(make: (type: HolderType) => AnyBloc): void {
  if (!mayStartHome()) return;
  const holders = new Map<HolderType, AnyBloc>();
  const heard = new Map<AnyBloc, ValueState[]>();
  const stops: (() => void)[] = [];
  const made = {} as Record<keyof BuildHolders, AnyBloc>;
  for (const [key, type] of Object.entries(BUILD_HOLDERS) as [keyof BuildHolders, HolderType][]) {
    const holder = make(type);
    const states: ValueState[] = [];
    heard.set(holder, states);
    stops.push(holder.subscribe((state) => states.push(state)));
    holders.set(type, holder);
    made[key] = holder;
  }
  const stopHearing = () => {
    for (const stop of stops.splice(0)) stop();
    heard.clear();
  };
  const value: StartedHolders = {
    holder: (type) => holders.get(type),
    heard: (holder) => heard.get(holder) ?? [],
    stopHearing,
    discard() {
      stopHearing();
      for (const holder of holders.values()) void holder.close();
    },
  };
  holdStartedHome(value);
  addBuildEvents(made as unknown as BuildHolders, { cctv: false, rsa: false });
}

/**
 * A listener of the home page (`useBlocListener`) that also hears, once it
 * listens, what its holder published before the page was built.
 */
export function useHomeListener<S extends ValueState>(
  started: StartedHolders | undefined,
  holder: Bloc<object, S>,
  listener: (state: S) => void,
): void {
  useBlocListener(holder, listener);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    if (!started) return;
    for (const state of started.heard(holder as unknown as AnyBloc)) latest.current(state as S);
  }, [started, holder]);
}
