/** One notice of the message area at the bottom of the screen. */
export interface Notice {
  /** Names the notice, so that it can be hidden, or shown again without a second copy. */
  readonly id: string;
  readonly message: string;
  /** The text colour; the theme's notice text colour when absent. */
  readonly color?: string | undefined;
  /** Bold (weight 700) text. */
  readonly bold?: boolean | undefined;
  /** How long the notice stays, in milliseconds. */
  readonly durationMs: number;
  /** A failure is announced at once (an alert); any other notice politely (a status). */
  readonly failure?: boolean | undefined;
  /**
   * A notice that stands while a condition lasts (offline): it gives way to every other notice and
   * comes back after it, so that it never holds the queue.
   */
  readonly standing?: boolean | undefined;
}

export type NoticeRequest = Omit<Notice, 'id' | 'durationMs'> & {
  readonly id?: string;
  readonly durationMs?: number;
};

/** What the message area shows: the first notice of the queue, open or closing. */
export interface NoticeAreaSnapshot {
  readonly current: Notice | undefined;
  /** False while the current notice is closing; the next one follows once it has gone. */
  readonly open: boolean;
  readonly queued: readonly Notice[];
}

/** The default stay of a notice, as a bottom message's. */
export const defaultNoticeDurationMs = 4000;

let generatedIds = 0;

/**
 * The app-wide message area: one notice at a time, later ones queued in order. Anyone may show a
 * notice, hide a given notice by its id, or hide whichever notice is shown; the `NoticeHost`
 * component draws it.
 */
export class NoticeArea {
  private _snapshot: NoticeAreaSnapshot = { current: undefined, open: false, queued: [] };
  private readonly _listeners = new Set<() => void>();

  /**
   * Shows a notice, or queues it behind the one shown; a notice of a known id is replaced in place,
   * and one whose text is already shown or waiting is not shown a second time.
   */
  show(request: NoticeRequest): string {
    generatedIds += 1;
    const notice: Notice = {
      ...request,
      id: request.id ?? `notice-${generatedIds}`,
      durationMs: request.durationMs ?? defaultNoticeDurationMs,
    };
    const { current, open, queued } = this._snapshot;
    const twin = [current, ...queued].find(
      (known) => known !== undefined && known.id !== notice.id && sameText(known, notice),
    );
    if (twin !== undefined) return twin.id;
    if (queued.some((waiting) => waiting.id === notice.id)) {
      this._set({
        current,
        open,
        queued: queued.map((waiting) => (waiting.id === notice.id ? notice : waiting)),
      });
    } else if (current?.id === notice.id) {
      // Shown again while it closes: it stays.
      this._set({ current: notice, open: true, queued });
    } else if (current === undefined) {
      this._set({ current: notice, open: true, queued });
    } else if (current.standing && !notice.standing) {
      // The standing notice closes for this one and waits behind it to come back.
      this._set({ current, open: false, queued: [notice, ...queued, current] });
    } else {
      this._set({ current, open, queued: [...queued, notice] });
    }
    return notice.id;
  }

  /** Hides the notice of this id: closes it when shown, drops it when queued; else does nothing. */
  hide(id: string): void {
    const { current, open, queued } = this._snapshot;
    const waiting = queued.filter((notice) => notice.id !== id);
    const stillOpen = open && current?.id !== id;
    if (waiting.length === queued.length && stillOpen === open) return;
    this._set({ current, open: stillOpen, queued: waiting });
  }

  /** Hides the notice shown now, whichever it is; the next queued one follows. */
  hideCurrent(): void {
    const { current } = this._snapshot;
    if (current !== undefined) this.hide(current.id);
  }

  /** The host reports that the closing notice has gone; the next queued notice opens. */
  closed(id: string): void {
    const { current, queued } = this._snapshot;
    if (current?.id !== id) return;
    const [next, ...rest] = queued;
    this._set({ current: next, open: next !== undefined, queued: rest });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): NoticeAreaSnapshot => this._snapshot;

  private _set(snapshot: NoticeAreaSnapshot): void {
    this._snapshot = snapshot;
    for (const listener of this._listeners) listener();
  }
}

const sameText = (one: Notice, other: Notice) =>
  one.message === other.message && one.color === other.color && one.failure === other.failure;

/** The one message area of the app. */
export const noticeArea = new NoticeArea();
