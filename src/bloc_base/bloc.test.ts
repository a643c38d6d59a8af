/*
 * Checks the publishing rules of Bloc with small holders whose events carry their own script:
 * states to publish, a promise to wait on, or an error to cause. Tests that record states
 * subscribe before the first add(), since a new listener is not told the current state, and
 * usually await settle() before checking what was heard or logged. Promises that a test resolves
 * itself fix the moment a waiting handler goes on, which makes overlapping runs repeatable. The
 * first group covers order, equality and closing; the later ones cover failures while loading, log
 * text and handlers that must not overlap.
 */
import { captureDebugLog } from '../platform/debug_log';

import { Bloc } from './bloc';
import { ValueState } from './value_state';

abstract class CountState extends ValueState {}
class Idle extends CountState {}
class Counting extends CountState {
  constructor(
    readonly n: number,
    readonly items: unknown[] = [],
  ) {
    super();
  }
  /**
   * Both values take part in equality, so Counting(1, [1, 2]) and Counting(1, [1, 3]) are two
   * different states.
   */
  override get props() {
    return [this.n, this.items];
  }
}

abstract class CountEvent {}
class Wait extends CountEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly n: number,
  ) {
    super();
  }
}
class Publish extends CountEvent {
  constructor(readonly states: CountState[]) {
    super();
  }
}
class Fail extends CountEvent {}

class CountBloc extends Bloc<CountEvent, CountState> {
  constructor() {
    super(new Idle());
    this.on(Wait, async (event, emit) => {
      await event.gate;
      emit(new Counting(event.n));
    });
    // There is no wait in this handler, so all its states are out before add() returns.
    this.on(Publish, (event, emit) => {
      for (const s of event.states) emit(s);
    });
    this.on(Fail, async (_event, emit) => {
      emit(new Counting(1));
      throw new Error('boom');
    });
  }
}

function deferred() {
  // The Promise executor runs synchronously, so resolve is set before deferred() returns; the
  // exclamation mark tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function recorder(bloc: CountBloc) {
  const seen: CountState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  test('an added event starts at once even while an earlier handler waits', async () => {
    const bloc = new CountBloc();
    const seen = recorder(bloc);
    const slow = deferred();
    bloc.add(new Wait(slow.promise, 1));
    // Publish runs inside this call while the Wait run is still held by its gate, so 2 is heard
    // before 1 although it was added second.
    bloc.add(new Publish([new Counting(2)]));
    await Promise.resolve();
    expect(seen).toEqual([new Counting(2)]);
    slow.resolve();
    await bloc.settle();
    expect(seen.map((s) => (s as Counting).n)).toEqual([2, 1]);
  });

  test('a handler publishes every state it reaches, in order', async () => {
    const bloc = new CountBloc();
    const seen = recorder(bloc);
    // A state is compared with the one just before it, not with the initial one: the closing Idle
    // is published because the current state is Counting(2) by then.
    bloc.add(new Publish([new Counting(1), new Counting(2), new Idle()]));
    await bloc.settle();
    expect(seen).toEqual([new Counting(1), new Counting(2), new Idle()]);
    expect(bloc.state).toEqual(new Idle());
  });

  // A row lists the states one run publishes and what a listener hears. The holder starts at Idle,
  // so a first Idle is not heard, while Counting(0) followed by Idle gives 0 and 'Idle'.
  test.each([
    ['a state with no values equals any of its class', [new Idle()], []],
    ['same values', [new Counting(1), new Counting(1)], [1]],
    ['lists compared element by element', [new Counting(1, [{ a: [1, 2] }]), new Counting(1, [{ a: [1, 2] }])], [1]],
    ['a different list element is a new state', [new Counting(1, [1, 2]), new Counting(1, [1, 3])], [1, 1]],
    ['a different class with the same values is a new state', [new Counting(0), new Idle()], [0, 'Idle']],
  ])('a state equal to the current one is not published: %s', async (_name, states, expected) => {
    const bloc = new CountBloc();
    const seen = recorder(bloc);
    bloc.add(new Publish(states as CountState[]));
    await bloc.settle();
    expect(seen.map((s) => (s instanceof Counting ? s.n : s.constructor.name))).toEqual(expected);
  });

  test('after close a running handler runs to its end but its states are dropped', async () => {
    const bloc = new CountBloc();
    const seen = recorder(bloc);
    const gate = deferred();
    // Set when the gate opens, just before the handler resumes and emits 5 into the closed holder.
    let finished = false;
    bloc.add(
      new Wait(
        gate.promise.then(() => void (finished = true)),
        5,
      ),
    );
    // close() must return without waiting for the run: the gate opens on the next line, so waiting
    // here would hang the test.
    await bloc.close();
    gate.resolve();
    await bloc.settle();
    expect(finished).toBe(true);
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Idle());
  });

  test('an uncaught error is logged with the holder name and the last state stays', async () => {
    const log = captureDebugLog();
    const bloc = new CountBloc();
    bloc.add(new Fail());
    await bloc.settle();
    log.stop();
    expect(bloc.state).toEqual(new Counting(1));
    // Exactly one line is expected: Counting(1) is not a loading state, so publishFailure returns
    // before it could log that the holder names no failure state.
    expect(log.lines).toEqual([expect.stringMatching(/^CountBloc: .*boom/)]);
  });

  test('an event added after close is ignored', async () => {
    const bloc = new CountBloc();
    await bloc.close();
    // add() checks for closing before it looks up a handler, so it logs the event and returns.
    expect(() => bloc.add(new Publish([new Counting(3)]))).not.toThrow();
    expect(bloc.state).toEqual(new Idle());
  });
});

describe('a run that fails while loading', () => {
  class Loading extends CountState {
    /**
     * publishFailure reads this flag on the run's last state to tell whether the run failed before
     * its outcome was known.
     */
    override get isLoading() {
      return true;
    }
  }
  class Failed extends CountState {
    constructor(readonly message: string) {
      super();
    }
    override get props() {
      return [this.message];
    }
  }
  class Run extends CountEvent {
    constructor(readonly steps: CountState[]) {
      super();
    }
  }

  /** Publishes its steps, waits for its gate, then fails or publishes its result. */
  class Slow extends CountEvent {
    constructor(
      readonly steps: CountState[],
      readonly gate: Promise<void>,
      readonly result?: CountState,
    ) {
      super();
    }
  }

  class LoadBloc extends Bloc<CountEvent, CountState> {
    /**
     * Null gives a holder without a failure state; a function answers for the failureState hook
     * and may itself throw.
     */
    constructor(private readonly failure: ((error: unknown) => CountState | undefined) | null) {
      super(new Idle());
      this.on(Run, async (event, emit) => {
        for (const s of event.steps) emit(s);
        // The wait moves the error to after add() has returned, so a test can close the holder
        // between the published steps and the failure.
        await Promise.resolve();
        throw new Error('the network dropped');
      });
      this.on(Slow, async (event, emit) => {
        for (const s of event.steps) emit(s);
        await event.gate;
        if (!event.result) throw new Error('the network dropped');
        emit(event.result);
      });
      this.on(Publish, (event, emit) => {
        for (const s of event.states) emit(s);
      });
    }
    protected override failureState(error: unknown): CountState | undefined {
      return this.failure ? this.failure(error) : undefined;
    }
  }

  // A row holds the steps published before the error, the hook, and the class of the state left at
  // the end. After Loading and Counting(3) the run's last state is no longer a loading one, so the
  // hook is not called and Counting stays.
  test.each([
    ['failing while loading publishes the failure state', [new Loading()], (e: unknown) => new Failed(String(e)), 'Failed'],
    [
      'failing after a result keeps the result',
      [new Loading(), new Counting(3)],
      (e: unknown) => new Failed(String(e)),
      'Counting',
    ],
    ['a holder with no failure state keeps its loading state', [new Loading()], null, 'Loading'],
    [
      'a failure hook that throws keeps the loading state',
      [new Loading()],
      () => {
        throw new Error('hook');
      },
      'Loading',
    ],
  ] as const)('%s', async (_name, steps, failure, finalClass) => {
    const bloc = new LoadBloc(failure as ((error: unknown) => CountState | undefined) | null);
    const log = captureDebugLog();
    bloc.add(new Run([...steps]));
    await bloc.settle();
    log.stop();
    expect(bloc.state.constructor.name).toBe(finalClass);
    // Just the first line is checked, because a second one follows when the holder has no failure
    // state or its hook throws.
    expect(log.lines[0]).toBe('LoadBloc: unhandled error in handler: Error: the network dropped');
  });

  // In the second row run 2's Loading equals the current state and is not heard, yet it marks run
  // 2 as the newest telling. When run 1 fails, 2 > 1 makes publishFailure return and Counting(5)
  // stays. In the first row the later run belongs to Publish, which is tracked apart from Slow, so
  // run 1 still publishes Failed.
  test.each([
    [
      'another event replaced its loading state: the failure is still told',
      (gate: Promise<void>) => [new Slow([new Loading()], gate), new Publish([new Counting(2)])],
      ['Loading', 'Counting', 'Failed'],
    ],
    [
      'a newer run of the same event has told its result: that result stays',
      (gate: Promise<void>) => [new Slow([new Loading()], gate), new Slow([new Loading()], Promise.resolve(), new Counting(5))],
      ['Loading', 'Counting'],
    ],
    [
      'a newer run of the same event still loads: it tells its own outcome later',
      (gate: Promise<void>) => [
        new Slow([new Loading()], gate),
        new Slow([new Loading(), new Counting(7)], gate, new Counting(8)),
      ],
      ['Loading', 'Counting', 'Counting'],
    ],
    [
      'a run that told its result before failing keeps it',
      (gate: Promise<void>) => [new Slow([new Loading(), new Counting(3)], gate)],
      ['Loading', 'Counting'],
    ],
  ])('a run that fails after %s', async (_name, events, expected) => {
    const bloc = new LoadBloc((e) => new Failed(String(e)));
    const seen: CountState[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    const log = captureDebugLog();
    for (const event of events(gate.promise)) bloc.add(event);
    // Gives a run whose own gate is already resolved its turn, so Counting(5) is out before the
    // older run fails.
    await Promise.resolve();
    gate.resolve();
    await bloc.settle();
    log.stop();
    expect(seen.map((s) => s.constructor.name)).toEqual(expected);
  });

  test('a holder closed before the failure publishes nothing', async () => {
    const bloc = new LoadBloc((e) => new Failed(String(e)));
    const seen: CountState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Run([new Loading()]));
    // Loading went out inside add(). Closing comes before the error is thrown, so publishFailure
    // stops at its first check.
    await bloc.close();
    await bloc.settle();
    expect(seen.map((s) => s.constructor.name)).toEqual(['Loading']);
  });
});

test('an unreadable answer is logged without the text it choked on', async () => {
  class ParseBloc extends Bloc<CountEvent, CountState> {
    constructor() {
      super(new Idle());
      // The handler throws synchronously, but add() calls it within the try of an async function,
      // so the error is logged and does not reach the caller of add().
      this.on(Fail, () => {
        JSON.parse('{"email":"aisyah@orva.test",');
      });
    }
  }
  const bloc = new ParseBloc();
  const log = captureDebugLog();
  bloc.add(new Fail());
  await bloc.settle();
  log.stop();
  // A parser's message can quote its input, so the whole line is compared to show that none of it
  // gets through.
  expect(log.lines).toEqual(['ParseBloc: unhandled error in handler: SyntaxError: an answer that could not be read']);
});

describe('a handler that runs one at a time', () => {
  class Send extends CountEvent {
    constructor(
      readonly gate: Promise<void>,
      readonly n: number,
      readonly fails = false,
    ) {
      super();
    }
  }

  class SendBloc extends Bloc<CountEvent, CountState> {
    /**
     * Holds the numbers of events whose handler really began; an ignored event leaves no entry.
     */
    readonly started: number[] = [];
    constructor() {
      super(new Idle());
      this.onOneAtATime(Send, async (event, emit) => {
        this.started.push(event.n);
        await event.gate;
        if (event.fails) throw new Error('no answer');
        emit(new Counting(event.n));
      });
      this.on(Publish, (event, emit) => {
        for (const s of event.states) emit(s);
      });
    }
  }

  test('an event added while its run is under way starts nothing; other events still run', async () => {
    const bloc = new SendBloc();
    const seen = recorder(bloc);
    const first = deferred();
    const log = captureDebugLog();
    bloc.add(new Send(first.promise, 1));
    // Its gate is already open, so if this event did start, 2 would show up in both started and
    // seen.
    bloc.add(new Send(Promise.resolve(), 2));
    // The under-way flag belongs to the Send handler alone, so Publish runs at once and 9 is heard
    // before 1.
    bloc.add(new Publish([new Counting(9)]));
    first.resolve();
    await bloc.settle();
    log.stop();
    expect(bloc.started).toEqual([1]);
    expect(seen.map((s) => (s as Counting).n)).toEqual([9, 1]);
    expect(log.lines).toEqual(['SendBloc: Send while its run is under way, ignored']);
  });

  test.each([
    ['ended with its result', false],
    ['ended with an error', true],
  ])('once the run has %s, the next event runs', async (_name, fails) => {
    const bloc = new SendBloc();
    const log = captureDebugLog();
    bloc.add(new Send(Promise.resolve(), 1, fails));
    // The flag is cleared as the run ends, by result or by error; without this wait the second
    // event would be ignored.
    await bloc.settle();
    bloc.add(new Send(Promise.resolve(), 2));
    await bloc.settle();
    log.stop();
    expect(bloc.started).toEqual([1, 2]);
    expect(bloc.state).toEqual(new Counting(2));
  });
});
