import {
  distinctUntilChanged,
  filter,
  interval,
  map,
  merge,
  type Observable,
  Subject,
  takeUntil,
  takeWhile,
} from 'rxjs';

/**
 * A sleep countdown to a deadline: once a second, and at every `check`, it gives the whole seconds
 * left, rounded up (val - 1, ..., 0), and ends after the 0. Counting from the deadline, not from the
 * number of timer calls, keeps it on time when a background tab holds the timer back. It runs from
 * when it is made whether anyone listens or not; a late listener sees only the values from then on.
 */
export class SleepCountdown {
  private readonly _checks = new Subject<void>();
  private readonly _ended = new Subject<void>();
  private readonly _values = new Subject<number>();
  private readonly _deadline: number;
  private _latest: number | undefined;

  constructor(
    readonly seconds: number,
    private readonly _now: () => number = () => Date.now(),
  ) {
    this._deadline = _now() + seconds * 1000;
    if (seconds <= 0) {
      this._values.complete();
      return;
    }
    merge(interval(1000), this._checks)
      .pipe(
        map(() => Math.max(0, Math.ceil((this._deadline - this._now()) / 1000))),
        distinctUntilChanged(),
        filter((left) => left < seconds),
        takeWhile((left) => left > 0, true),
        takeUntil(this._ended),
      )
      .subscribe({
        next: (left) => {
          this._latest = left;
          this._values.next(left);
        },
        complete: () => this._values.complete(),
      });
  }

  /** The seconds left, as last given; none before the first. */
  get latest(): number | undefined {
    return this._latest;
  }

  /** The seconds left, from the next one on; completes after the 0 or when ended. */
  get values(): Observable<number> {
    return this._values.asObservable();
  }

  /** Looks at the clock now, as the timer does each second. */
  check(): void {
    this._checks.next();
  }

  /** Ends it: no further values. */
  end(): void {
    this._ended.next();
  }

  /** One countdown is only ever equal to itself. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
