/*
 * Checks `decipherAppId` against Node's own AES, so that the two implementations have to agree. A
 * helper enciphers a text, and the tests expect the same text back or an error when one input is
 * malformed. One test reads the environment file itself, so its id, its initialisation vector and
 * the merchant key have to change together.
 */
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { standInMerchantKey } from '../platform/backend/local/functions/payment_functions';
import { parseEnvText } from '../platform/config/app_env';
import { decipherAppId } from './app_id_cipher';

const key = 'K'.repeat(16);
const iv = Buffer.alloc(16, 7);

/** Enciphers as the merchant's side does: PKCS7-padded text under AES in counter mode, in Base64. */
function encipher(text: string, padding?: Buffer, keyText = key): string {
  const plain = Buffer.from(text, 'utf8');
  // Counts bytes, not characters, and is never 0: the 10 bytes of `merchant-7` get six bytes of
  // value 6, while a 16-byte id gets a whole block of sixteen 16s.
  const size = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, padding ?? Buffer.alloc(size, size)]);
  // The character count serves as the byte count, so `keyText` has to stay ASCII.
  const cipher = createCipheriv(`aes-${keyText.length * 8}-ctr`, Buffer.from(keyText), iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('decipherAppId', () => {
  it('deciphers the environment file’s app id with the gateway stand-in’s merchant key', () => {
    const env = parseEnvText(readFileSync(new URL('../../.env', import.meta.url), 'utf8'));
    const appId = decipherAppId(env.get('APP_ID') ?? '', standInMerchantKey, env.get('APP_ID_IV') ?? '');
    expect(appId).toBe('sonelo-stand-in-app');
  });

  it.each([
    ['a short id', 'merchant-7'],
    ['an id of exactly one block, padded by a whole block', 'exactly16bytes!!'],
    ['an id over several counter blocks', 'a-merchant-application-id-of-forty-bytes'],
    ['an id in Ge’ez script', 'ሶነሎ-መተግበሪያ'],
  ])('reads back %s', async (_case, text) => {
    expect(decipherAppId(encipher(text), key, iv.toString('base64'))).toBe(text);
  });

  it.each([16, 24, 32])('takes a %i-byte merchant key', (size) => {
    const sizedKey = 'L'.repeat(size);
    expect(decipherAppId(encipher('merchant', undefined, sizedKey), sizedKey, iv.toString('base64'))).toBe(
      'merchant',
    );
  });

  // The padding row appends eight bytes to the eight of `merchant`. The last byte, 8, announces
  // the right length, but the 3 among them breaks the run. `AAAA` decodes to 3 bytes.
  it.each<[string, () => string]>([
    ['an empty app id', () => decipherAppId('', key, iv.toString('base64'))],
    [
      'a key of a length AES refuses',
      () => decipherAppId(encipher('merchant'), 'twenty-byte-key-here', iv.toString('base64')),
    ],
    ['an initialisation vector that is not 16 bytes', () => decipherAppId(encipher('merchant'), key, 'AAAA')],
    [
      'padding that does not fit',
      () =>
        decipherAppId(
          encipher('merchant', Buffer.from([8, 8, 8, 8, 8, 8, 3, 8])),
          key,
          iv.toString('base64'),
        ),
    ],
    ['text that is not Base64', () => decipherAppId('%%%', key, iv.toString('base64'))],
  ])('fails on %s', async (_case, decipher) => {
    expect(decipher).toThrow();
  });
});
