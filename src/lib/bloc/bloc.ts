import { type Observable, Subject, Subscription } from 'rxjs';
import { valueEquals } from '../equality';
import { LiveError } from '../live';
import { logger } from '../logger';

/** What a handler emits through; it stops working once the handler has finished, was replaced or the bloc closed. */
export interface Emitter<State> {
  (state: State): void;
  /**
   * Follows a stream, emitting what `onData` returns, until it ends, the handler ends or the bloc
   * closes. A delivered `LiveError` goes to `onError` and the stream is followed on; without
   * `onError` it fails the handler, as a stream error does.
   */
  forEach<T>(
    stream: Observable<T>,
    onData: (data: Exclude<T, LiveError>) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
  readonly isDone: boolean;
}

/**
 * How the handlers of one event type run when their events overlap: `concurrent` all at once,
 * `sequential` one after another in arrival order, `droppable` ignores an event while one runs,
 * `restartable` lets only the latest one emit.
 */
export type EventTransform = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

type Handler<Event, State> = (event: Event, emit: Emitter<State>) => void | Promise<void>;

/** The handlers of the event types that run under one transform: one type, or a named group. */
interface Lane<Event> {
  /** The ends of the handlers still running. */
  readonly running: Set<() => void>;
  readonly waiting: Event[];
}

interface Registration<Event, State> {
  readonly handler: Handler<Event, State>;
  readonly transform: EventTransform;
  readonly lane: Lane<Event>;
}

export interface EventOptions {
  readonly transform?: EventTransform;
  /**
   * Event types of one group share their transform, as if they were one type: a droppable favourite
   * toggle drops an add while a removal runs.
   */
  readonly group?: string;
}

/** Events in, immutable states out; each event type runs its handlers as registered. */
export abstract class Bloc<Event extends { type: string }, State> {
  private _state: State;
  private readonly _states = new Subject<State>();
  private readonly _registrations = new Map<string, Registration<Event, State>>();
  private readonly _groups = new Map<string, { transform: EventTransform; lane: Lane<Event> }>();
  private readonly _following = new Set<Subscription>();
  private _closed = false;

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  /** Every state emitted after subscription; no replay of the current one. */
  get stream(): Observable<State> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<Type extends Event['type']>(
    type: Type,
    handler: Handler<Extract<Event, { type: Type }>, State>,
    { transform = 'concurrent', group }: EventOptions = {},
  ): void {
    if (this._registrations.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type} is already registered`);
    }
    this._registrations.set(type, {
      handler: handler as Handler<Event, State>,
      transform,
      lane: group === undefined ? { running: new Set(), waiting: [] } : this._groupLane(group, transform),
    });
  }

  private _groupLane(group: string, transform: EventTransform): Lane<Event> {
    const known = this._groups.get(group);
    if (known && known.transform !== transform) {
      throw new Error(`${this.constructor.name}: the types of group ${group} must share one transform`);
    }
    const lane = known?.lane ?? { running: new Set(), waiting: [] };
    this._groups.set(group, { transform, lane });
    return lane;
  }

  add(event: Event): void {
    if (this._closed) return;
    const registration = this._registrations.get(event.type);
    if (!registration) throw new Error(`${this.constructor.name}: no handler for event ${event.type}`);
    const {
      transform,
      lane: { running, waiting },
    } = registration;
    const busy = running.size > 0;
    if (transform === 'droppable' && busy) return;
    if (transform === 'sequential' && busy) {
      waiting.push(event);
      return;
    }
    if (transform === 'restartable') for (const finish of [...running]) finish();
    this._run(registration, event);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const { lane } of this._registrations.values()) lane.waiting.length = 0;
    for (const subscription of this._following) subscription.unsubscribe();
    this._following.clear();
    this._states.complete();
  }

  private _run(registration: Registration<Event, State>, event: Event): void {
    const { emit, finish } = this._emitterFor();
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      finish();
      registration.lane.running.delete(end);
      const next = registration.lane.waiting.shift();
      if (next !== undefined && !this._closed) this._run(this._registrations.get(next.type)!, next);
    };
    registration.lane.running.add(end);
    const failed = (error: unknown) =>
      logger.error(`${this.constructor.name} failed to handle ${String(event)}`, { error });
    try {
      const running = registration.handler(event, emit);
      if (running instanceof Promise) {
        running.catch(failed).finally(end);
      } else {
        end();
      }
    } catch (error) {
      failed(error);
      end();
    }
  }

  private _emit(state: State): void {
    if (this._closed || valueEquals(state, this._state)) return;
    this._state = state;
    this._states.next(state);
  }

  private _emitterFor(): { emit: Emitter<State>; finish: () => void } {
    let done = false;
    const mine = new Set<Subscription>();
    const emit = ((state: State) => {
      if (!done) this._emit(state);
    }) as Emitter<State>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this._closed });
    emit.forEach = <T>(
      stream: Observable<T>,
      onData: (data: Exclude<T, LiveError>) => State,
      onError?: (error: unknown) => State,
    ) =>
      new Promise<void>((resolve, reject) => {
        if (done || this._closed) return resolve();
        const following = new Subscription();
        mine.add(following);
        this._following.add(following);
        // Ending the handler or closing the bloc unsubscribes; settle the wait so the handler can finish.
        following.add(() => {
          mine.delete(following);
          this._following.delete(following);
          resolve();
        });
        const end = (settle: () => void) => {
          settle();
          following.unsubscribe();
        };
        // A throwing onData or onError fails the handler, which logs it, instead of escaping the bloc.
        const emitFrom = <V>(make: (value: V) => State, value: V): boolean => {
          try {
            emit(make(value));
            return true;
          } catch (error) {
            end(() => reject(error));
            return false;
          }
        };
        const failedWith = (error: unknown): boolean => {
          if (onError) return emitFrom(onError, error);
          end(() => reject(error));
          return false;
        };
        following.add(
          stream.subscribe({
            next: (data) => {
              if (following.closed) return;
              if (data instanceof LiveError) failedWith(data.error);
              else emitFrom(onData, data as Exclude<T, LiveError>);
            },
            // The stream has ended with its error: there is nothing more to follow.
            error: (error: unknown) => {
              if (failedWith(error)) end(resolve);
            },
            complete: () => end(resolve),
          }),
        );
      });
    const finish = () => {
      done = true;
      for (const following of mine) following.unsubscribe();
    };
    return { emit, finish };
  }
}
