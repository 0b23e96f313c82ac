/*
 * Drives small blocs through their public surface: events go in with `add`, and the tests read
 * `state`, the emitted stream or the log. Promises that a test resolves by hand hold handlers
 * open, so that events overlap in a known order. After releasing one, a test awaits `settle()`
 * before it looks at the state. Subjects play the followed streams, and their `observed` flag
 * shows whether a handler still listens.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { type Live, LiveError } from '../live';
import { logger } from '../logger';
import { Bloc, type EventTransform } from './bloc';
import { defineEvents, type EventOf, fields, noFields } from './events';

const CounterEvent = defineEvents('CounterEvent', {
  slowAdd: fields<{ amount: number; wait: Promise<void> }>(),
  add: fields<{ amount: number }>(),
  follow: fields<{ values: Subject<Live<number>> }>(),
  fail: noFields,
  same: noFields,
});
type CounterEvent = EventOf<typeof CounterEvent>;

/**
 * `log` records the order in which handlers emitted, which `count` alone could not show.
 */
interface CounterState {
  readonly count: number;
  readonly log: readonly string[];
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, log: [] });
    // Reads `this.state` after the wait, so the sum builds on whatever other handlers emitted in
    // the meantime.
    this.on('slowAdd', async (event, emit) => {
      await event.wait;
      emit({ count: this.state.count + event.amount, log: [...this.state.log, 'slow'] });
    });
    this.on('add', (event, emit) =>
      emit({ count: this.state.count + event.amount, log: [...this.state.log, 'fast'] }),
    );
    // Returns the promise of `forEach`, so the handler counts as running until the stream ends or
    // the bloc closes, and an error thrown in `onData` rejects it.
    this.on('follow', (event, emit) =>
      emit.forEach(
        event.values,
        (value) => {
          if (value < 0) throw new Error('negative');
          return { ...this.state, count: value };
        },
        (error) => ({ ...this.state, log: [...this.state.log, `error: ${String(error)}`] }),
      ),
    );
    this.on('fail', () => {
      throw new Error('boom');
    });
    // Builds a new object and a new array with equal contents, so that comparing by identity would
    // not be enough to suppress the emit.
    this.on('same', (_event, emit) => emit({ count: this.state.count, log: [...this.state.log] }));
  }
}

const StepEvent = defineEvents('StepEvent', {
  step: fields<{ label: string; wait: Promise<void>; values?: Subject<number> }>(),
});
type StepEvent = EventOf<typeof StepEvent>;

/** Each step waits, then follows its values or logs its label. */
class StepBloc extends Bloc<StepEvent, readonly string[]> {
  constructor(transform: EventTransform) {
    super([]);
    this.on(
      'step',
      async ({ label, wait, values }, emit) => {
        // A handler replaced during this wait still resumes after it, but its `emit` then does
        // nothing and its `forEach` returns without subscribing.
        await wait;
        if (values) await emit.forEach(values, (value) => [...this.state, `${label}${value}`]);
        else emit([...this.state, label]);
      },
      { transform },
    );
  }
}

const ToggleEvent = defineEvents('ToggleEvent', {
  on: fields<{ wait: Promise<void> }>(),
  off: fields<{ wait: Promise<void> }>(),
});
type ToggleEvent = EventOf<typeof ToggleEvent>;

/** Two event types that run as one under the group's transform. */
class ToggleBloc extends Bloc<ToggleEvent, readonly string[]> {
  constructor(transform: EventTransform) {
    super([]);
    // Both registrations pass the same transform, because `on` throws when types of one group
    // differ in it.
    for (const type of ['on', 'off'] as const) {
      this.on(
        type,
        async ({ wait }, emit) => {
          await wait;
          emit([...this.state, type]);
        },
        { transform, group: 'toggle' },
      );
    }
  }
}

/**
 * The order of the returned properties matters: the promise runs its executor at once and so
 * assigns `open` before the second property reads it.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  return { wait: new Promise((resolve) => (open = resolve)), open };
}

/**
 * Shared by the table rows and the test body below. The rows read it when their functions are
 * called, so they see the subject that the test has just assigned.
 */
let broken = new Subject<Live<number>>();
/**
 * A timer fires after the promise callbacks already queued, so a handler's end and the start of
 * the next waiting event are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let restoreConsole = () => {};
// The arrow looks up `restoreConsole` after each test; passing the variable itself would fix the
// initial function that does nothing.
afterEach(() => restoreConsole());

describe('Bloc', () => {
  it('runs handlers concurrently, each emitting a copy of the state current when it emits', async () => {
    const bloc = new CounterBloc();
    const emitted: CounterState[] = [];
    bloc.stream.subscribe((state) => emitted.push(state));
    let release!: () => void;
    bloc.add(CounterEvent.slowAdd({ amount: 10, wait: new Promise((resolve) => (release = resolve)) }));
    bloc.add(CounterEvent.add({ amount: 1 }));
    // The `add` handler is synchronous, so its state is there as soon as `add` returns, while
    // `slowAdd` still waits. The later emit gives 1 + 10 = 11.
    expect(bloc.state).toEqual({ count: 1, log: ['fast'] });
    release();
    await settle();
    expect(emitted).toEqual([
      { count: 1, log: ['fast'] },
      { count: 11, log: ['fast', 'slow'] },
    ]);
  });

  it('does not emit a state equal to the current one', () => {
    const bloc = new CounterBloc();
    const emitted: CounterState[] = [];
    bloc.stream.subscribe((state) => emitted.push(state));
    bloc.add(CounterEvent.same());
    expect(emitted).toEqual([]);
  });

  it('follows a stream with emit.forEach until the bloc closes', async () => {
    const bloc = new CounterBloc();
    const values = new Subject<Live<number>>();
    bloc.add(CounterEvent.follow({ values }));
    values.next(4);
    expect(bloc.state.count).toBe(4);
    await bloc.close();
    expect(values.observed).toBe(false);
    values.next(9);
    expect(bloc.state.count).toBe(4);
  });

  it('gives a delivered stream error to onError and follows the stream on', () => {
    const bloc = new CounterBloc();
    const values = new Subject<Live<number>>();
    bloc.add(CounterEvent.follow({ values }));
    values.next(1);
    // Arrives through `next`, not `error`, so the subscription survives and the 3 after it still
    // counts.
    values.next(new LiveError('bad document'));
    values.next(3);
    expect(bloc.state).toEqual({ count: 3, log: ['error: bad document'] });
    expect(values.observed).toBe(true);
  });

  it.each<[EventTransform, string[]]>([
    ['concurrent', ['second', 'first']],
    ['sequential', ['first', 'second']],
    ['droppable', ['first']],
    ['restartable', ['second']],
  ])('runs overlapping %s events as registered', async (transform, expected) => {
    const bloc = new StepBloc(transform);
    const first = gate();
    const second = gate();
    bloc.add(StepEvent.step({ label: 'first', wait: first.wait }));
    bloc.add(StepEvent.step({ label: 'second', wait: second.wait }));
    // Opens the second gate before the first, so that finishing order differs from arrival order.
    // Concurrent handlers then log `second` first, whereas a sequential second event has not
    // started yet and must wait for the first to end.
    second.open();
    await settle();
    first.open();
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it.each<[EventTransform, string[]]>([
    ['droppable', ['on']],
    ['sequential', ['on', 'off']],
  ])('runs the types of one %s group as one type', async (transform, expected) => {
    const bloc = new ToggleBloc(transform);
    const first = gate();
    bloc.add(ToggleEvent.on({ wait: first.wait }));
    // This wait is already resolved, so nothing but the shared group can hold `off` back:
    // droppable discards it while `on` runs, sequential queues it.
    bloc.add(ToggleEvent.off({ wait: Promise.resolve() }));
    await settle();
    first.open();
    await settle();
    expect(bloc.state).toEqual(expected);
  });

  it('stops following the stream of a handler that was restarted', async () => {
    const bloc = new StepBloc('restartable');
    const earlier = new Subject<number>();
    const later = new Subject<number>();
    bloc.add(StepEvent.step({ label: 'a', wait: Promise.resolve(), values: earlier }));
    await settle();
    earlier.next(1);
    bloc.add(StepEvent.step({ label: 'b', wait: Promise.resolve(), values: later }));
    await settle();
    // Nobody listens any more: restarting the type ended the first handler and its subscription,
    // so `a2` never appears.
    earlier.next(2);
    later.next(1);
    expect(earlier.observed).toBe(false);
    expect(bloc.state).toEqual(['a1', 'b1']);
  });

  it('drops the waiting events of a sequential type when it closes', async () => {
    const bloc = new StepBloc('sequential');
    const first = gate();
    bloc.add(StepEvent.step({ label: 'first', wait: first.wait }));
    bloc.add(StepEvent.step({ label: 'second', wait: Promise.resolve() }));
    await bloc.close();
    // Lets the running handler finish after the close. Its emit is refused, and the queue it would
    // take the next event from has been emptied.
    first.open();
    await settle();
    expect(bloc.state).toEqual([]);
  });

  it.each([
    [
      'a throwing handler',
      () => CounterEvent.fail(),
      () => {},
      'CounterBloc failed to handle CounterEvent.fail()',
    ],
    [
      'a followed stream whose onData throws',
      () => CounterEvent.follow({ values: broken }),
      () => broken.next(-1),
      'CounterBloc failed to handle CounterEvent.follow(values:',
    ],
  ])('logs %s and keeps handling events', async (_case, event, trigger, message) => {
    restoreConsole = logger.muteConsole();
    const logged: string[] = [];
    const removeSink = logger.addSink((entry) => logged.push(entry.message));
    // Has to come before `event()`, which puts the current subject into the event.
    broken = new Subject<Live<number>>();
    const bloc = new CounterBloc();
    bloc.add(event());
    trigger();
    // A failure inside the followed stream reaches the log through a rejected promise, so the
    // entry is not there yet when `trigger` returns.
    await settle();
    bloc.add(CounterEvent.add({ amount: 2 }));
    // Removed before the assertions, so that a failing one leaves no sink behind for later tests.
    removeSink();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(message);
    expect(broken.observed).toBe(false);
    expect(bloc.state.count).toBe(2);
  });

  it('ignores events after close and completes its stream', async () => {
    const bloc = new CounterBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    bloc.add(CounterEvent.add({ amount: 1 }));
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.count).toBe(0);
  });

  it('rejects an event without a handler and a second handler for one type', () => {
    class Incomplete extends Bloc<CounterEvent, number> {
      constructor() {
        super(0);
        this.on('add', () => {});
        // Asserted inside the constructor because `on` is protected and cannot be called from the
        // test.
        expect(() => this.on('add', () => {})).toThrow('already registered');
      }
    }
    // `add` itself throws here, unlike a failing handler, whose error is logged and does not reach
    // the caller.
    expect(() => new Incomplete().add(CounterEvent.fail())).toThrow('no handler for event fail');
  });

  it('gives events a text form', () => {
    expect(String(CounterEvent.add({ amount: 1.5 }))).toBe('CounterEvent.add(amount: 1.5)');
    expect(String(CounterEvent.fail())).toBe('CounterEvent.fail()');
  });
});
