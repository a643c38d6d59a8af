/*
 * Exercises the provider, builder, listener and every-build hooks against a small counting state
 * holder rendered in a test tree. An event added to the holder runs a handler that emits states; a
 * builder turns the current state into text and a listener records what it hears, and the tests
 * compare both with the events sent. Holders are created inside providers, so components pass them
 * out to test variables while rendering, and a test can use such a variable only after `render`
 * has returned. Waiting for the holder happens inside `act`, so that React has applied the
 * resulting updates before the assertions read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, BlocProviders, useBloc, useEveryBuild } from './react';
import { ValueState } from './value_state';

/**
 * States are compared by class and `props`. The subclasses that name no props equal every other
 * instance of their own class, so a second `new Loading()` counts as the same state as the first.
 */
abstract class TallyState extends ValueState {}
class Empty extends TallyState {}
class Loading extends TallyState {}
class Counted extends TallyState {
  constructor(readonly n: number) {
    super();
  }
  /**
   * The number takes part in equality: Counted(1) equals another Counted(1) but not Counted(2).
   * The listener test relies on this when it publishes the same count twice.
   */
  override get props() {
    return [this.n];
  }
}

abstract class TallyEvent {}
/**
 * Carries a list so that one handler run can emit several states in order with no wait between
 * them.
 */
class Publish extends TallyEvent {
  constructor(readonly states: TallyState[]) {
    super();
  }
}
/** A screen's "at every build" event: a loading state, then the next count. */
class Load extends TallyEvent {}

class TallyBloc extends Bloc<TallyEvent, TallyState> {
  /**
   * Counts the handler runs for `Load`, which lets a test tell how often a body added its event.
   */
  loads = 0;
  constructor() {
    super(new Empty());
    this.on(Publish, (event, emit) => {
      for (const s of event.states) emit(s);
    });
    this.on(Load, async (_event, emit) => {
      this.loads += 1;
      emit(new Loading());
      // Splits the run in two: the loading state goes out before the first wait, the count in a
      // later microtask. A listener that subscribed too late would miss only the first of them.
      await Promise.resolve();
      emit(new Counted(this.loads));
    });
  }
}

/**
 * Registers no handlers; it serves as a second class to look up, since a provider keys its holders
 * by class.
 */
class OtherBloc extends Bloc<TallyEvent, TallyState> {
  constructor() {
    super(new Counted(99));
  }
}

function label(state: TallyState): string {
  return state instanceof Counted ? `count ${state.n}` : state.constructor.name;
}

/** Hands the provided holder to the test. */
function Grab({ onBloc }: { onBloc: (bloc: TallyBloc) => void }) {
  // Runs during render, not in an effect, so the holder is known as soon as `render` returns. It
  // is also the call to `useBloc` that makes a lazy provider create the holder. The callback runs
  // again at each render and must bear repeats.
  onBloc(useBloc(TallyBloc));
  return null;
}

/**
 * `made` grows by one per call of `create`, so its length shows how many holders a provider really
 * built.
 */
function tracked() {
  const made: TallyBloc[] = [];
  const create = () => {
    const bloc = new TallyBloc();
    made.push(bloc);
    return bloc;
  };
  return { made, create };
}

async function settled(bloc: TallyBloc) {
  await act(async () => {
    await bloc.settle();
  });
}

/**
 * All states given in one call travel in a single event; separate calls make separate events, each
 * settled before the next.
 */
async function publish(bloc: TallyBloc, ...states: TallyState[]) {
  await act(async () => {
    bloc.add(new Publish(states));
    await bloc.settle();
  });
}

describe('BlocProvider', () => {
  test('creates the holder at its first use, once, and closes it when the screen unmounts', () => {
    const { made, create } = tracked();
    function Screen({ use }: { use: boolean }) {
      return (
        <BlocProvider type={TallyBloc} create={create}>
          <Text>body</Text>
          {use && <Grab onBloc={() => undefined} />}
        </BlocProvider>
      );
    }
    const view = render(<Screen use={false} />);
    expect(made).toHaveLength(0);

    // The first rerender looks the holder up and creates it; the second finds the instance kept in
    // the registry, which lives in React state and so survives the new `provided` array made at
    // each render.
    view.rerender(<Screen use />);
    view.rerender(<Screen use />);
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);

    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  test('a provider whose holder was never used creates none, also when it unmounts', () => {
    const { made, create } = tracked();
    const view = render(
      <BlocProvider type={TallyBloc} create={create}>
        <Text>body</Text>
      </BlocProvider>,
    );
    // Closing walks over the slots and skips those without an instance, so unmounting does not
    // build a holder merely to close it.
    view.unmount();
    expect(made).toHaveLength(0);
  });

  test('without create the holder is built with its class; the nearest provider of a class wins', () => {
    let inner: TallyBloc | undefined;
    let outer: TallyBloc | undefined;
    render(
      <BlocProvider type={TallyBloc}>
        <Grab onBloc={(b) => (outer = b)} />
        <BlocProvider type={TallyBloc}>
          <Grab onBloc={(b) => (inner = b)} />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(outer).toBeInstanceOf(TallyBloc);
    expect(inner).toBeInstanceOf(TallyBloc);
    expect(inner).not.toBe(outer);
  });

  test('BlocProviders hands each class its own holder', () => {
    let tally: TallyBloc | undefined;
    let other: OtherBloc | undefined;
    function Both({ onBlocs }: { onBlocs: (t: TallyBloc, o: OtherBloc) => void }) {
      onBlocs(useBloc(TallyBloc), useBloc(OtherBloc));
      return null;
    }
    const view = render(
      <BlocProviders providers={[{ type: TallyBloc }, { type: OtherBloc }]}>
        <Both onBlocs={(t, o) => ((tally = t), (other = o))} />
      </BlocProviders>,
    );
    expect(tally).toBeInstanceOf(TallyBloc);
    expect(other).toBeInstanceOf(OtherBloc);
    view.unmount();
    expect(tally!.isClosed).toBe(true);
    expect(other!.isClosed).toBe(true);
  });

  test('BlocProviders reads as nested providers: a class it lacks comes from above, the later of two entries wins', () => {
    const first = tracked();
    const second = tracked();
    let tally: TallyBloc | undefined;
    let other: OtherBloc | undefined;
    let outerOther: OtherBloc | undefined;
    function Both({ onBlocs }: { onBlocs: (t: TallyBloc, o: OtherBloc) => void }) {
      onBlocs(useBloc(TallyBloc), useBloc(OtherBloc));
      return null;
    }
    function OuterOther({ onBloc }: { onBloc: (o: OtherBloc) => void }) {
      onBloc(useBloc(OtherBloc));
      return null;
    }
    render(
      <BlocProvider type={OtherBloc}>
        <OuterOther onBloc={(o) => (outerOther = o)} />
        <BlocProviders
          providers={[
            { type: TallyBloc, create: first.create },
            { type: TallyBloc, create: second.create },
          ]}
        >
          <Both onBlocs={(t, o) => ((tally = t), (other = o))} />
        </BlocProviders>
      </BlocProvider>,
    );
    // The registry's map keeps one slot per class, and the second entry overwrites the first
    // before any lookup, so `first.create` is never called.
    expect(first.made).toHaveLength(0);
    expect(tally).toBe(second.made[0]);
    // `OtherBloc` has no slot in the inner registry, so the lookup passes to the parent and
    // returns the instance that `OuterOther` already received.
    expect(other).toBe(outerOther);
  });

  test('using a holder that no provider above offers fails with its name', () => {
    // React reports an error thrown while rendering through `console.error`. The spy is restored
    // in `finally`, so a failed expectation cannot leave the console muted for later tests.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Grab onBloc={() => undefined} />)).toThrow('No TallyBloc provided above this element');
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('BlocBuilder and BlocListener', () => {
  function Screen({ onState, onBloc }: { onState: (s: TallyState) => void; onBloc: (b: TallyBloc) => void }) {
    return (
      <BlocProvider type={TallyBloc}>
        <Grab onBloc={onBloc} />
        <BlocListener type={TallyBloc} listener={onState}>
          <BlocBuilder type={TallyBloc} builder={(s) => <Text>{label(s)}</Text>} />
        </BlocListener>
      </BlocProvider>
    );
  }

  test('the builder shows the current state and rebuilds on each new one', async () => {
    let bloc!: TallyBloc;
    render(<Screen onState={() => undefined} onBloc={(b) => (bloc = b)} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    await publish(bloc, new Counted(1));
    expect(screen.getByText('count 1')).toBeTruthy();
    // Only the last state is asserted: both are emitted in one step, and React may render just the
    // final one.
    await publish(bloc, new Counted(2), new Loading());
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  test('the listener runs once per published state, also for two states of one handler step', async () => {
    let bloc!: TallyBloc;
    const seen: string[] = [];
    render(<Screen onState={(s) => seen.push(label(s))} onBloc={(b) => (bloc = b)} />);
    // Subscribing does not replay the current state, so the initial `Empty` is not heard.
    expect(seen).toEqual([]);

    await publish(bloc, new Loading(), new Counted(1));
    // A state equal to the current one is not published, so it is not heard.
    await publish(bloc, new Counted(1));
    await publish(bloc, new Counted(2));
    expect(seen).toEqual(['Loading', 'count 1', 'count 2']);
  });

  test('a rebuild from above neither repeats a state nor adds a second subscription', async () => {
    let bloc!: TallyBloc;
    const calls: string[] = [];
    function Parent() {
      const [round, setRound] = useState(0);
      return (
        <>
          <Pressable onPress={() => setRound((r) => r + 1)}>
            <Text>rebuild</Text>
          </Pressable>
          <Screen onState={(s) => calls.push(`${round}:${label(s)}`)} onBloc={(b) => (bloc = b)} />
        </>
      );
    }
    render(<Parent />);
    await publish(bloc, new Counted(1));
    // Each press gives the listener a new closure over `round` but leaves the holder the same, so
    // the subscription stays in place. A second one would record '2:count 2' twice.
    fireEvent.press(screen.getByText('rebuild'));
    fireEvent.press(screen.getByText('rebuild'));
    await publish(bloc, new Counted(2));
    // The latest listener is the one called.
    expect(calls).toEqual(['0:count 1', '2:count 2']);
  });

  test('a listener around the body hears the states of the events the body adds at its build', async () => {
    const seen: string[] = [];
    let bloc!: TallyBloc;
    function Body({ onBloc }: { onBloc: (b: TallyBloc) => void }) {
      const tally = useBloc(TallyBloc);
      onBloc(tally);
      // The handler publishes its loading state before its first wait.
      useEveryBuild(() => tally.add(new Load()));
      return <Text>body</Text>;
    }
    // React runs a child's effects before its parent's. If the listener subscribed in a plain
    // effect, the body's `Load` would be added first and 'Loading' would go unheard; subscribing
    // in a layout effect puts it ahead.
    render(
      <BlocProvider type={TallyBloc}>
        <BlocListener type={TallyBloc} listener={(s) => seen.push(label(s))}>
          <Body onBloc={(b) => (bloc = b)} />
        </BlocListener>
      </BlocProvider>,
    );
    await settled(bloc);
    expect(seen).toEqual(['Loading', 'count 1']);
  });

  test('after the screen unmounts its listener hears nothing', async () => {
    let bloc!: TallyBloc;
    const seen: string[] = [];
    const view = render(<Screen onState={(s) => seen.push(label(s))} onBloc={(b) => (bloc = b)} />);
    // Unmounting both ends the listener's subscription and closes the holder, while the test's own
    // reference remains usable for the calls below.
    view.unmount();
    bloc.add(new Publish([new Counted(5)]));
    await bloc.settle();
    expect(seen).toEqual([]);
  });
});

describe('useEveryBuild', () => {
  /** A screen body as the app writes them: events at every build, builders below. */
  function harness() {
    const renders = { body: 0, builder: 0 };
    let bloc!: TallyBloc;
    const note = (what: 'body' | 'builder') => {
      renders[what] += 1;
    };
    const keep = (b: TallyBloc) => {
      bloc = b;
    };
    function Body({ round }: { round: number }) {
      note('body');
      const tally = useBloc(TallyBloc);
      keep(tally);
      useEveryBuild(() => tally.add(new Load()));
      return (
        <>
          <Text>{`round ${round}`}</Text>
          <BlocBuilder
            type={TallyBloc}
            builder={(s) => {
              note('builder');
              return <Text>{label(s)}</Text>;
            }}
          />
        </>
      );
    }
    function Parent() {
      const [round, setRound] = useState(0);
      return (
        <BlocProvider type={TallyBloc}>
          <Pressable onPress={() => setRound((r) => r + 1)}>
            <Text>rebuild</Text>
          </Pressable>
          <Body round={round} />
        </BlocProvider>
      );
    }
    // The holder is handed out through a function because it is assigned only once `Body` renders;
    // a plain property would hold undefined for good.
    return { renders, Parent, bloc: () => bloc };
  }

  test('adds its events at the first build and again at each rebuild from above', async () => {
    const h = harness();
    render(<h.Parent />);
    await settled(h.bloc());
    expect(h.bloc().loads).toBe(1);
    expect(screen.getByText('count 1')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('rebuild'));
      await h.bloc().settle();
    });
    expect(screen.getByText('round 1')).toBeTruthy();
    // The press changes `round` from 0 to 1, which renders `Body` again and adds exactly one more
    // `Load`.
    expect(h.bloc().loads).toBe(2);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  test('new states rebuild only the builder, so the events are not added again and nothing loops', async () => {
    const h = harness();
    render(<h.Parent />);
    await settled(h.bloc());
    // Empty -> Loading -> Counted(1): the body once, the builder per state at most.
    expect(h.renders.body).toBe(1);
    expect(h.bloc().loads).toBe(1);
    const builderAfterStart = h.renders.builder;
    expect(builderAfterStart).toBeLessThanOrEqual(3);

    await publish(h.bloc(), new Counted(40), new Counted(41));
    await publish(h.bloc(), new Empty());
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(h.renders.body).toBe(1);
    expect(h.bloc().loads).toBe(1);
    // Three more states were published (40, 41, then `Empty`), hence at most three more builds;
    // fewer are fine where React merges updates.
    expect(h.renders.builder).toBeLessThanOrEqual(builderAfterStart + 3);
  });
});
