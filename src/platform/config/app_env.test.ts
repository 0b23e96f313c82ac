/*
 * Checks the path from the text of an environment file to typed settings: parseEnvText makes the
 * map of keys, and appEnvFrom picks fields from it, fills defaults and rejects a bad backend.
 */
import { describe, expect, it } from 'vitest';
import { appEnvFrom, parseEnvText } from './app_env';

describe('the environment file', () => {
  it('reads keys, skips comments and blank lines, and drops quotes', () => {
    const values = parseEnvText(
      '# comment\n\nBACKEND=firebase\r\nAPP_ID="abc=def"\nFIREBASE_PROJECT_ID= demo \nbroken line\n',
    );
    // Only the first "=" splits a line, so "abc=def" stays whole; "broken line" has none and is
    // dropped.
    expect([...values]).toEqual([
      ['BACKEND', 'firebase'],
      ['APP_ID', 'abc=def'],
      ['FIREBASE_PROJECT_ID', 'demo'],
    ]);
    const env = appEnvFrom(values);
    expect(env.backend).toBe('firebase');
    expect(env.firebase.projectId).toBe('demo');
  });

  it.each([
    ['', ''],
    ['https://gateway.example:2121', 'https://gateway.example:2121'],
    ['https://gateway.example:2121/', 'https://gateway.example:2121'],
  ])('reads the payment gateway "%s" as the origin "%s"', (value, origin) => {
    expect(appEnvFrom(new Map([['PAYMENT_GATEWAY_ORIGIN', value]])).paymentGatewayOrigin).toBe(origin);
  });

  it('defaults to the local backend and refuses an unknown one', () => {
    expect(appEnvFrom(new Map()).backend).toBe('local');
    // A misspelt backend must fail loudly instead of falling back to the local one.
    expect(() => appEnvFrom(new Map([['BACKEND', 'cloud']]))).toThrow('BACKEND must be');
  });
});
