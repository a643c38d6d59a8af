import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { ValueState } from './value_state';

type AnyBloc = Bloc<any, any>;
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

interface Registry {
  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined;
}

const RegistryContext = createContext<Registry>({ find: () => undefined });

interface ProviderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  /** Builds the holder on its first use; defaults to `new type()`. */
  create?: () => B;
  children?: React.ReactNode;
}

interface Provided {
  type: BlocClass<any>;
  create?: () => AnyBloc;
}

/** The holders of one provider element; a class it does not offer is looked up above it. */
function makeRegistry(provided: readonly Provided[], parent: Registry) {
  const slots = new Map<BlocClass<any>, { create?: () => AnyBloc; instance?: AnyBloc }>();
  // As in nested providers, a later entry of the same class is the nearer one.
  for (const { type, create } of provided) slots.set(type, { create });
  return {
    find<T extends AnyBloc>(wanted: BlocClass<T>): T | undefined {
      const slot = slots.get(wanted);
      if (slot === undefined) return parent.find(wanted);
      slot.instance ??= slot.create ? slot.create() : new (wanted as unknown as new () => AnyBloc)();
      return slot.instance as T;
    },
    close() {
      for (const slot of slots.values()) void slot.instance?.close();
    },
  };
}

/** Provides the holders of `provided`: each is created at its first use and closed when the element unmounts. */
function RegistryProvider({ provided, children }: { provided: readonly Provided[]; children?: React.ReactNode }) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => makeRegistry(provided, parent));
  useEffect(() => () => registry.close(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/**
 * Hands a state holder to the elements below. The holder is created lazily,
 * at its first use, and closed when the provider unmounts.
 */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: ProviderProps<B>) {
  return <RegistryProvider provided={[{ type, create }]}>{children}</RegistryProvider>;
}

/**
 * Several providers as if nested in the order given, in one element: a page
 * with many holders builds one provider, and a lookup is one step, not one
 * per holder above it.
 */
export function BlocProviders({ providers, children }: { providers: readonly Provided[]; children?: React.ReactNode }) {
  return <RegistryProvider provided={providers}>{children}</RegistryProvider>;
}

/** The nearest provided holder of this class; reading it does not subscribe. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  const bloc = registry.find(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this element`);
  return bloc;
}

function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
}

interface BuilderProps<B extends AnyBloc> {
  type: BlocClass<B>;
  builder: (state: StateOf<B>) => React.ReactNode;
}

/** Rebuilds its own subtree from each new state of the holder. */
export function BlocBuilder<B extends AnyBloc>({ type, builder }: BuilderProps<B>) {
  const state = useBlocState(useBloc(type));
  return <>{builder(state)}</>;
}

interface ListenerProps<B extends AnyBloc> {
  type: BlocClass<B>;
  listener: (state: StateOf<B>) => void;
  children?: React.ReactNode;
}

/** Runs `listener` once for each state the holder publishes after mounting. */
export function BlocListener<B extends AnyBloc>({ type, listener, children }: ListenerProps<B>) {
  const bloc = useBloc(type);
  useBlocListener(bloc, listener);
  return <>{children}</>;
}

export function useBlocListener<S extends ValueState>(bloc: Bloc<object, S>, listener: (state: S) => void) {
  const latest = useRef(listener);
  // Layout effects run before any element's plain effects of the same commit,
  // so the listener is subscribed before a body below adds its "at every
  // build" events, whose handlers may publish at once.
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * Runs `effect` after every render of the calling element: the "at every
 * build" events of a screen body. A new state of a holder does not render
 * the body (builders do), so these events are added again only when the
 * body itself is rebuilt.
 */
export function useEveryBuild(effect: () => void) {
  useEffect(() => {
    effect();
  });
}
