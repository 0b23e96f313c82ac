import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../logger';
import { Bloc } from './bloc';
import { defineEvents, type EventOf, fields, noFields } from './events';

const CounterEvent = defineEvents('CounterEvent', {
  slowAdd: fields<{ amount: number; wait: Promise<void> }>(),
  add: fields<{ amount: number }>(),
  follow: fields<{ values: Subject<number> }>(),
  fail: noFields,
  same: noFields,
});
type CounterEvent = EventOf<typeof CounterEvent>;

interface CounterState {
  readonly count: number;
  readonly log: readonly string[];
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super({ count: 0, log: [] });
    this.on('slowAdd', async (event, emit) => {
      await event.wait;
      emit({ count: this.state.count + event.amount, log: [...this.state.log, 'slow'] });
    });
    this.on('add', (event, emit) =>
      emit({ count: this.state.count + event.amount, log: [...this.state.log, 'fast'] }),
    );
    this.on('follow', (event, emit) =>
      emit.forEach(event.values, (value) => {
        if (value < 0) throw new Error('negative');
        return { ...this.state, count: value };
      }),
    );
    this.on('fail', () => {
      throw new Error('boom');
    });
    this.on('same', (_event, emit) => emit({ count: this.state.count, log: [...this.state.log] }));
  }
}

let broken = new Subject<number>();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let restoreConsole = () => {};
afterEach(() => restoreConsole());

describe('Bloc', () => {
  it('runs handlers concurrently, each emitting a copy of the state current when it emits', async () => {
    const bloc = new CounterBloc();
    const emitted: CounterState[] = [];
    bloc.stream.subscribe((state) => emitted.push(state));
    let release!: () => void;
    bloc.add(CounterEvent.slowAdd({ amount: 10, wait: new Promise((resolve) => (release = resolve)) }));
    bloc.add(CounterEvent.add({ amount: 1 }));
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
    const values = new Subject<number>();
    bloc.add(CounterEvent.follow({ values }));
    values.next(4);
    expect(bloc.state.count).toBe(4);
    await bloc.close();
    expect(values.observed).toBe(false);
    values.next(9);
    expect(bloc.state.count).toBe(4);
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
    broken = new Subject<number>();
    const bloc = new CounterBloc();
    bloc.add(event());
    trigger();
    await settle();
    bloc.add(CounterEvent.add({ amount: 2 }));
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
        expect(() => this.on('add', () => {})).toThrow('already registered');
      }
    }
    expect(() => new Incomplete().add(CounterEvent.fail())).toThrow('no handler for event fail');
  });

  it('gives events a text form', () => {
    expect(String(CounterEvent.add({ amount: 1.5 }))).toBe('CounterEvent.add(amount: 1.5)');
    expect(String(CounterEvent.fail())).toBe('CounterEvent.fail()');
  });
});
