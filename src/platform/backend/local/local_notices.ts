import { BehaviorSubject, type Observable } from 'rxjs';

/** Where a notice leads: an address inside the app. */
export interface LocalNoticeLink {
  readonly label: string;
  readonly url: string;
}

/** Something the person at the screen can do from a notice, as a bank's message would offer. */
export interface LocalNoticeAction {
  readonly label: string;
  readonly run: () => Promise<void>;
}

/** A message of the local backend to the person at the screen: what a text message or a mail would carry. */
export interface LocalNotice {
  readonly id: number;
  /** Always begins with "Local backend", so that it is never taken for the app's own message. */
  readonly title: string;
  readonly text: string;
  readonly link?: LocalNoticeLink;
  readonly action?: LocalNoticeAction;
  readonly postedAt: Date;
}

export interface LocalNoticeInput {
  readonly title: string;
  readonly text: string;
  readonly link?: LocalNoticeLink;
  readonly action?: LocalNoticeAction;
}

const titlePrefix = 'Local backend: ';

/** The local backend's notices, newest last, until dismissed; the app root shows them. */
export class LocalNotices {
  private readonly _notices = new BehaviorSubject<readonly LocalNotice[]>([]);
  private _nextId = 1;

  get current(): readonly LocalNotice[] {
    return this._notices.value;
  }

  /** The notices now, then after every change. */
  changes(): Observable<readonly LocalNotice[]> {
    return this._notices.asObservable();
  }

  post({ title, text, link, action }: LocalNoticeInput): LocalNotice {
    const notice: LocalNotice = {
      id: this._nextId++,
      title: titlePrefix + title,
      text,
      ...(link ? { link } : {}),
      ...(action ? { action } : {}),
      postedAt: new Date(),
    };
    this._notices.next([...this.current, notice]);
    return notice;
  }

  dismiss(id: number): void {
    this._notices.next(this.current.filter((notice) => notice.id !== id));
  }
}
