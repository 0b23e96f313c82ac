/*
 * Checks both ways a post can end, with a substitute `fetch` passed in so that no request leaves
 * the test: silence becomes an HttpError, and an answer is handed back.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_client';
import { fetchPostJson } from './json_post';

describe('fetchPostJson', () => {
  it('gives up with an HttpError when no answer comes in time', async () => {
    // Settles only through the abort signal, so the 20 ms limit is what ends this wait.
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    await expect(fetchPostJson(silent, 20)('https://gw.example/pay', '{}')).rejects.toBeInstanceOf(HttpError);
  });

  it('hands on an answer of any status', async () => {
    const answering: typeof fetch = async () => new Response('{"code":500}', { status: 500 });
    expect(await fetchPostJson(answering)('https://gw.example/pay', '{}')).toEqual({
      status: 500,
      body: '{"code":500}',
    });
  });
});
