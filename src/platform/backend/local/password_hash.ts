import { authError } from '../auth';

/** A password as the local backend keeps it: never the text, only a salted PBKDF2 hash of it. */
export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  readonly iterations: number;
  /** Base64. */
  readonly salt: string;
  /** Base64. */
  readonly hash: string;
}

/** As many rounds as current guidance asks of PBKDF2 with SHA-256. */
export const defaultPasswordIterations = 600_000;

const saltBytes = 16;
const hashBits = 256;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // Browsers give Web Crypto only to pages on https or localhost.
  if (!globalThis.crypto?.subtle) {
    throw authError('operation-not-allowed', 'Passwords work only on a secure page (https or localhost)');
  }
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations: number = defaultPasswordIterations,
): Promise<PasswordHash> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/**
 * A hash no password matches, made as `hashPassword` makes one: checked against it, a sign-in with
 * an unknown address takes as long as one with a wrong password.
 */
export function decoyPasswordHash(iterations: number): PasswordHash {
  return {
    algorithm: 'PBKDF2-SHA-256',
    iterations,
    salt: toBase64(crypto.getRandomValues(new Uint8Array(saltBytes))),
    hash: toBase64(crypto.getRandomValues(new Uint8Array(hashBits / 8))),
  };
}

/** Compares in time that does not depend on where the hashes differ. */
export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = fromBase64(stored.hash);
  const actual = await derive(password, fromBase64(stored.salt), stored.iterations);
  let difference = expected.length ^ actual.length;
  for (let i = 0; i < expected.length; i++) difference |= expected[i]! ^ (actual[i] ?? 0);
  return difference === 0;
}
