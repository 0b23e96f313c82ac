import { Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** A connection set by hand: the one of Node, and the fake of tests. */
export class MemoryConnectivity implements Connectivity {
  private readonly _changes = new Subject<ConnectivityResult>();
  private _failure: Error | undefined;

  constructor(private _result: ConnectivityResult = 'other') {}

  readonly changes = this._changes.asObservable();

  async check(): Promise<ConnectivityResult> {
    if (this._failure) throw this._failure;
    return this._result;
  }

  /** Changes the connection and reports it when it differs. */
  set(result: ConnectivityResult): void {
    if (result === this._result) return;
    this._result = result;
    this._changes.next(result);
  }

  /** Makes every later check fail with `error` (none: answer again). */
  failChecksWith(error: Error | undefined): void {
    this._failure = error;
  }
}
