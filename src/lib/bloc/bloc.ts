import { type Observable, Subject, Subscription } from 'rxjs';
import { valueEquals } from '../equality';
import { logger } from '../logger';

/** What a handler emits through; it stops working once the handler has finished or the bloc closed. */
export interface Emitter<State> {
  (state: State): void;
  /** Follows a stream, emitting what `onData` returns, until it ends, the handler ends or the bloc closes. */
  forEach<T>(
    stream: Observable<T>,
    onData: (data: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
  readonly isDone: boolean;
}

type Handler<Event, State> = (event: Event, emit: Emitter<State>) => void | Promise<void>;

/** Events in, immutable states out; every handler runs as soon as its event arrives. */
export abstract class Bloc<Event extends { type: string }, State> {
  private _state: State;
  private readonly _states = new Subject<State>();
  private readonly _handlers = new Map<string, Handler<Event, State>>();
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
  ): void {
    if (this._handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type} is already registered`);
    }
    this._handlers.set(type, handler as Handler<Event, State>);
  }

  add(event: Event): void {
    if (this._closed) return;
    const handler = this._handlers.get(event.type);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for event ${event.type}`);
    const { emit, finish } = this._emitterFor();
    const failed = (error: unknown) =>
      logger.error(`${this.constructor.name} failed to handle ${String(event)}`, { error });
    try {
      const running = handler(event, emit);
      if (running instanceof Promise) {
        running.catch(failed).finally(finish);
      } else {
        finish();
      }
    } catch (error) {
      failed(error);
      finish();
    }
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const subscription of this._following) subscription.unsubscribe();
    this._following.clear();
    this._states.complete();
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
      onData: (data: T) => State,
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
        following.add(
          stream.subscribe({
            next: (data) => {
              if (!following.closed) emitFrom(onData, data);
            },
            error: (error: unknown) => {
              if (!onError) end(() => reject(error));
              else if (emitFrom(onError, error)) end(resolve);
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
