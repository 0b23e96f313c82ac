import * as z from 'zod/mini';
import type { KeyValueStore, StoredValue } from '../../storage/key_value_store';
import { authError } from '../auth';

/** What a mailed link does when it is followed. */
export type ActionMode = 'verifyEmail' | 'resetPassword';

export interface ActionCodeInfo {
  readonly mode: ActionMode;
  readonly uid: string;
  readonly email: string;
}

/** A reset link is good for an hour, a verification link for three days, as the hosted backend's are. */
const lifetimes: Record<ActionMode, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};

/** A custom token is used at once by the app that asked for it. */
const customTokenLifetime = 10 * 60 * 1000;

/** A secret that cannot be guessed: 32 random bytes in URL-safe Base64. */
export function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

const savedCodes = z.record(
  z.string(),
  z.object({
    mode: z.enum(['verifyEmail', 'resetPassword']),
    uid: z.string(),
    email: z.string(),
    expiresAt: z.number(),
  }),
);
type SavedCodes = z.infer<typeof savedCodes>;

const codesKey = 'actionCodes';

/**
 * The codes in mailed links. Kept in the store, since following a link opens the app anew; each
 * works once.
 */
export class ActionCodes {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _now: () => number,
  ) {}

  async issue(info: ActionCodeInfo): Promise<string> {
    const code = randomSecret();
    const live = Object.fromEntries(
      Object.entries(this._saved()).filter(([, saved]) => saved.expiresAt > this._now()),
    );
    live[code] = { ...info, expiresAt: this._now() + lifetimes[info.mode] };
    await this._save(live);
    return code;
  }

  /** What the code is for; fails as the hosted backend does for an unknown, used or expired code. */
  check(code: string, mode?: ActionMode): ActionCodeInfo {
    const saved = this._saved()[code];
    if (saved === undefined || (mode !== undefined && saved.mode !== mode)) {
      throw authError('invalid-action-code', 'The link is not valid, or it was used already');
    }
    if (saved.expiresAt <= this._now()) throw authError('expired-action-code', 'The link has expired');
    return { mode: saved.mode, uid: saved.uid, email: saved.email };
  }

  /** Checks the code and uses it up. */
  async consume(code: string, mode: ActionMode): Promise<ActionCodeInfo> {
    const info = this.check(code, mode);
    const { [code]: _used, ...rest } = this._saved();
    await this._save(rest);
    return info;
  }

  /** The codes as saved now: another tab may have mailed one since. */
  private _saved(): SavedCodes {
    this._store.reload();
    const parsed = savedCodes.safeParse(this._store.read(codesKey) ?? {});
    return parsed.success ? parsed.data : {};
  }

  private _save(codes: SavedCodes): Promise<void> {
    return this._store.write(codesKey, codes as StoredValue);
  }
}

/** Tokens that the backend's functions make for a user and that sign that user in, once. */
export class CustomTokens {
  private readonly _tokens = new Map<string, { uid: string; expiresAt: number }>();

  constructor(private readonly _now: () => number) {}

  create(uid: string): string {
    const token = randomSecret();
    this._tokens.set(token, { uid, expiresAt: this._now() + customTokenLifetime });
    return token;
  }

  redeem(token: string): string {
    const issued = this._tokens.get(token);
    this._tokens.delete(token);
    if (issued === undefined || issued.expiresAt <= this._now()) {
      throw authError('invalid-custom-token', 'The custom token is not valid');
    }
    return issued.uid;
  }
}

/** Where a mailed link leads: the address at which the hosted backend's links carry the same query. */
export const actionLinkPath = '/__/auth/action';

export function actionLink(mode: ActionMode, code: string): string {
  return `${actionLinkPath}?${new URLSearchParams({ mode, oobCode: code })}`;
}

/** The mode and code of a followed link, or null when the address is not one. */
export function readActionLink(url: string): { mode: ActionMode; oobCode: string } | null {
  const parsed = new URL(url, 'http://app.invalid');
  const mode = parsed.searchParams.get('mode');
  const oobCode = parsed.searchParams.get('oobCode');
  if (parsed.pathname !== actionLinkPath || !oobCode) return null;
  return mode === 'verifyEmail' || mode === 'resetPassword' ? { mode, oobCode } : null;
}
