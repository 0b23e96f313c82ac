import { BehaviorSubject, type Observable } from 'rxjs';
import type { DemoGoogleAccount } from '../demo_accounts';

/** A question the local backend puts to the person at the screen, answered through `settle`. */
export type LocalPrompt =
  | {
      readonly kind: 'googleAccount';
      readonly accounts: readonly DemoGoogleAccount[];
      readonly settle: (answer: DemoGoogleAccount | null) => void;
    }
  | {
      readonly kind: 'newPassword';
      readonly email: string;
      readonly settle: (answer: string | null) => void;
    };

/** The one open question at a time; a new one closes the last unanswered, as a closed popup would. */
export class LocalPrompts {
  private readonly _open = new BehaviorSubject<LocalPrompt | null>(null);

  current = (): LocalPrompt | null => this._open.value;

  changes(): Observable<LocalPrompt | null> {
    return this._open.asObservable();
  }

  chooseGoogleAccount = (accounts: readonly DemoGoogleAccount[]): Promise<DemoGoogleAccount | null> =>
    new Promise((resolve) => this._ask({ kind: 'googleAccount', accounts, settle: this._settling(resolve) }));

  askNewPassword = (email: string): Promise<string | null> =>
    new Promise((resolve) => this._ask({ kind: 'newPassword', email, settle: this._settling(resolve) }));

  private _ask(prompt: LocalPrompt): void {
    this._open.value?.settle(null);
    this._open.next(prompt);
  }

  private _settling<T>(resolve: (answer: T | null) => void): (answer: T | null) => void {
    let settled = false;
    const settle = (answer: T | null) => {
      if (settled) return;
      settled = true;
      if (this._open.value?.settle === settle) this._open.next(null);
      resolve(answer);
    };
    return settle;
  }
}
