import { ctr } from '@noble/ciphers/aes.js';

function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function withoutPadding(bytes: Uint8Array): Uint8Array {
  const size = bytes[bytes.length - 1] ?? 0;
  const padded = bytes.length % 16 === 0 && size >= 1 && size <= 16;
  if (!padded || bytes.subarray(bytes.length - size).some((byte) => byte !== size))
    throw new Error('The enciphered app id does not end in its padding');
  return bytes.subarray(0, bytes.length - size);
}

/**
 * The merchant's app id of the mobile-money checkout, kept enciphered in the environment file:
 * AES in counter mode over the PKCS7-padded text, keyed by the merchant key that the backend sends
 * (16, 24 or 32 bytes of text; Web Crypto has no 24-byte AES), with the initialisation vector of the
 * environment file. Both texts are Base64; malformed UTF-8 in the result is replaced, not refused.
 */
export function decipherAppId(enciphered: string, merchantKey: string, iv: string): string {
  const key = new TextEncoder().encode(merchantKey);
  if (![16, 24, 32].includes(key.length)) throw new Error('The merchant key must be 16, 24 or 32 bytes');
  const counter = bytesOfBase64(iv);
  if (counter.length !== 16) throw new Error('The initialisation vector of the app id must be 16 bytes');
  const plain = ctr(key, counter).decrypt(bytesOfBase64(enciphered));
  return new TextDecoder().decode(withoutPadding(plain));
}
