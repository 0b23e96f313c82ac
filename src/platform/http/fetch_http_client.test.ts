/*
 * Runs FetchHttpClient.download against an in-memory file store, a stubbed fetch and, where timing
 * matters, a stubbed clock, so neither network nor disk takes part. Each test builds a response
 * body, starts a download, then checks what the callbacks were told, how the promise settled and
 * which paths the store still lists. The first group serves mostly plain streams, which the client
 * reads chunk by chunk; the second serves byte streams, which it reads into reusable buffers.
 * Partial files appear in the store's paths under a ".part" name, so an empty list also shows that
 * no partial was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../files/memory_file_store';
import { FetchHttpClient } from './fetch_http_client';
import { HttpError } from './http_client';

const chunk = (size: number, fill = 1) => new Uint8Array(size).fill(fill);

/** A body that sends `chunks`, then ends or breaks off as a cut connection does. */
function body(chunks: Uint8Array[], cut = false): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const part of chunks) controller.enqueue(part);
      if (cut) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
}

/**
 * Takes a factory rather than a Response because a body can be read only once. An already aborted
 * signal rejects the call, as real fetch does.
 */
function serving(response: () => Response): typeof fetch {
  return async (_input, init) => {
    init?.signal?.throwIfAborted();
    return response();
  };
}

describe('FetchHttpClient.download', () => {
  it.each([
    ['announced', { 'Content-Length': '5' }, 5],
    ['not announced', {}, undefined],
    ['compressed', { 'Content-Length': '2', 'Content-Encoding': 'gzip' }, undefined],
  ])(
    'streams to the file with progress ending on the whole body, the size %s',
    async (_case, headers, total) => {
      const files = new MemoryFileStore();
      const client = new FetchHttpClient(
        files,
        serving(() => new Response(body([chunk(3), chunk(2)]), { headers })),
      );
      const progress: [number, number | undefined][] = [];
      await client.download('https://x/a.mp3', 'u/b/a.mp3', {
        onReceiveProgress: (...tick) => progress.push(tick),
      });
      // The first chunk is told at once, since the last tick starts at minus infinity. The fifth
      // byte is told by the clock or, failing that, after the body ends. When the total is
      // undefined it differs from the 5 bytes received, which adds the closing [5, 5].
      expect(progress).toEqual([[3, total], [5, total], ...(total === 5 ? [] : [[5, 5]])]);
      expect((await files.readBlob('u/b/a.mp3')).size).toBe(5);
    },
  );

  it('tells progress at most every 100 ms, and always the end', async () => {
    // When each chunk arrives; the last one falls inside a tick and is told at the end.
    const times = [0, 20, 99, 100, 150, 199];
    // The clock is read once per chunk, so the list needs one time for each; the closing tick
    // reuses the previous time. Time 0 tells 1 byte, 20 and 99 are too early, 100 tells 4, 150 and
    // 199 fall within the next 100 ms, and the end tells 6.
    const client = new FetchHttpClient(
      new MemoryFileStore(),
      serving(() => new Response(body(times.map(() => chunk(1))), { headers: { 'Content-Length': '6' } })),
      () => times.shift()!,
    );
    const progress: number[] = [];
    await client.download('https://x/a.mp3', 'u/b/a.mp3', {
      onReceiveProgress: (received) => {
        progress.push(received);
      },
    });
    expect(progress).toEqual([1, 4, 6]);
  });

  it.each([404, 500, 302])('fails on status %i and writes nothing', async (status) => {
    const files = new MemoryFileStore();
    const client = new FetchHttpClient(
      files,
      serving(() => new Response('no', { status })),
    );
    const failure = client.download('https://x/a.mp3', 'u/b/a.mp3');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status });
    expect(await files.exists('u/b/a.mp3')).toBe(false);
  });

  it('removes a new file when the connection is cut half-way', async () => {
    const files = new MemoryFileStore();
    const client = new FetchHttpClient(
      files,
      serving(() => new Response(body([chunk(3)], true))),
    );
    await expect(client.download('https://x/a.mp3', 'u/b/a.mp3')).rejects.toBeInstanceOf(HttpError);
    expect(files.paths).toEqual([]);
  });

  it('keeps the earlier content of a file whose rewrite was cut', async () => {
    const files = new MemoryFileStore();
    // The fills 7 and 9 tell the two bodies apart, so the final comparison shows whose bytes the
    // file holds.
    const ok = new FetchHttpClient(
      files,
      serving(() => new Response(body([chunk(4, 7)]))),
    );
    await ok.download('https://x/c.jpg', 'u/b/c.jpg');
    const cut = new FetchHttpClient(
      files,
      serving(() => new Response(body([chunk(1, 9)], true))),
    );
    await expect(cut.download('https://x/c.jpg', 'u/b/c.jpg')).rejects.toBeInstanceOf(HttpError);
    expect(new Uint8Array(await (await files.readBlob('u/b/c.jpg')).arrayBuffer())).toEqual(chunk(4, 7));
  });

  // Without a reason, abort supplies an AbortError; with one, the stream fails with that plain
  // Error. Both must come out as a cancel, because the client looks at the signal before it looks
  // at the error.
  it.each([
    ['without a reason', undefined],
    ['with a reason of its own', new Error('left the page')],
  ])('stops and removes the file when cancelled during the transfer %s', async (_case, reason) => {
    const files = new MemoryFileStore();
    const cancel = new AbortController();
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stubbed fetch does not tie the signal to the body, so the stream itself has to fail
        // once the signal aborts.
        if (cancel.signal.aborted) controller.error(cancel.signal.reason);
        else controller.enqueue(chunk(1));
      },
    });
    // A clock that moves on by a tick at each look, so that every chunk is told.
    let now = 0;
    const client = new FetchHttpClient(
      files,
      serving(() => new Response(endless)),
      () => (now += 100),
    );
    const transfer = client.download('https://x/a.mp3', 'u/b/a.mp3', {
      signal: cancel.signal,
      onReceiveProgress: (received) => {
        // Needs a tick at exactly 3 bytes: were that one skipped, nothing would cancel and the
        // endless body would keep the test running.
        if (received === 3) cancel.abort(reason);
      },
    });
    await expect(transfer).rejects.toBeInstanceOf(HttpError);
    await expect(transfer).rejects.toThrow('cancelled');
    expect(files.paths).toEqual([]);
  });

  it('lets a fault of the progress callback through as it is, and removes the file', async () => {
    const files = new MemoryFileStore();
    const client = new FetchHttpClient(
      files,
      serving(() => new Response(body([chunk(3)]))),
    );
    // A TypeError is the telling case: one raised by a read becomes an HttpError, while one raised
    // by the callback must arrive as the same object.
    const fault = new TypeError('progress is not a function');
    const transfer = client.download('https://x/a.mp3', 'u/b/a.mp3', {
      onReceiveProgress: () => {
        throw fault;
      },
    });
    await expect(transfer).rejects.toBe(fault);
    expect(files.paths).toEqual([]);
  });

  it('opens the file at once but asks only after requestAfter, and a cancel while waiting leaves nothing', async () => {
    const files = new MemoryFileStore();
    const asked: string[] = [];
    const client = new FetchHttpClient(files, async (input, init) => {
      asked.push(String(input));
      return serving(() => new Response(body([chunk(2)])))(input, init);
    });
    // The promise's executor runs synchronously, so release already holds the real resolver when
    // download is called.
    let release = () => {};
    const waiting = client.download('https://x/c.jpg', 'u/b/c.jpg', {
      requestAfter: new Promise((resolve) => (release = resolve)),
    });
    await vi.waitFor(() => expect(files.paths).toEqual(['u/b/c.jpg.part']));
    expect(asked).toEqual([]);
    release();
    await waiting;
    expect(files.paths).toEqual(['u/b/c.jpg']);

    const cancel = new AbortController();
    const cancelled = client.download('https://x/d.jpg', 'u/b/d.jpg', {
      signal: cancel.signal,
      requestAfter: new Promise(() => {}),
    });
    await vi.waitFor(() => expect(files.paths).toContain('u/b/d.jpg.part'));
    cancel.abort();
    await expect(cancelled).rejects.toThrow('cancelled');
    // Still only the first address: the second wait has no way to resolve, so the abort alone
    // ended it, before any request.
    expect(asked).toEqual(['https://x/c.jpg']);
    expect(files.paths).toEqual(['u/b/c.jpg']);
  });

  it('reports a failed connection as a transfer failure', async () => {
    const client = new FetchHttpClient(new MemoryFileStore(), async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(client.download('https://x/a.mp3', 'u/a.mp3')).rejects.toBeInstanceOf(HttpError);
  });
});

describe('FetchHttpClient.download of a stream of bytes', () => {
  // The period of 251 does not divide the client's buffer of 786,432 bytes (49 are left over), so
  // a buffer written twice or out of order shows up as a mismatch. A period of 256 would divide it
  // evenly and hide that.
  const byteAt = (index: number) => index % 251;

  /** A stream of `size` bytes in chunks of `chunkSize`, broken off after `cutAfter` bytes when given. */
  function bytes(size: number, chunkSize: number, cutAfter?: number): ReadableStream<Uint8Array> {
    let sent = 0;
    return new ReadableStream({
      type: 'bytes',
      pull(controller) {
        if (cutAfter !== undefined && sent >= cutAfter)
          return controller.error(new TypeError('network error'));
        if (sent >= size) {
          controller.close();
          // Closing does not settle a read that is waiting with its own buffer; responding with
          // zero bytes does, and gives the buffer back. Without it the client would wait forever.
          // There is no request to answer when no such read is pending.
          controller.byobRequest?.respond(0);
          return;
        }
        const length = Math.min(chunkSize, size - sent);
        // A chunk may be larger than the room left in the reader's buffer. After seven chunks of
        // 100,000 bytes, the eighth fills the last 86,432, and its other 13,568 stay queued for
        // the next read.
        controller.enqueue(Uint8Array.from({ length }, (_, index) => byteAt(sent + index)));
        sent += length;
      },
    });
  }

  /** A store whose writers hand back each written chunk's buffer, as the file worker does. */
  function handingBack(files: MemoryFileStore) {
    const handedBack: ArrayBuffer[] = [];
    // Inherits from the given store and overrides openWriter on the new object alone, so the test
    // can go on reading results through the original.
    const store = Object.create(files) as MemoryFileStore;
    store.openWriter = async (path) => {
      const writer = await files.openWriter(path);
      // Spreading copies own properties only, so close and abort carry over only while the memory
      // writer holds them as its own, not on a prototype.
      return {
        ...writer,
        write: async (chunk) => {
          await writer.write(chunk);
          // Handed back only after the write has finished, so the client cannot read new bytes
          // into a buffer still being written.
          handedBack.push(chunk.buffer);
        },
        reuse: () => handedBack.pop(),
      };
    };
    return store;
  }

  // The large body fills two buffers and leaves 427,259 bytes for a last, shorter write. The 10
  // bytes arrive as 3, 3, 3 and 1 and go out in one write. The empty body writes nothing, yet
  // closing must still produce a file.
  it.each([
    ['spanning several buffers', 2_000_123, 100_000],
    ['in one small chunk', 10, 3],
    ['empty', 0, 1],
  ])('writes a body %s whole, reading into the buffers handed back', async (_case, size, chunkSize) => {
    const files = new MemoryFileStore();
    const client = new FetchHttpClient(
      handingBack(files),
      serving(() => new Response(bytes(size, chunkSize), { headers: { 'Content-Length': String(size) } })),
    );
    const progress: number[] = [];
    await client.download('https://x/a.mp3', 'u/b/a.mp3', {
      onReceiveProgress: (received) => {
        progress.push(received);
      },
    });
    const written = new Uint8Array(await (await files.readBlob('u/b/a.mp3')).arrayBuffer());
    // Byte by byte here: a deep equality over two million bytes takes seconds on a busy machine.
    expect(written.length).toBe(size);
    expect(written.findIndex((byte, index) => byte !== byteAt(index))).toBe(-1);
    // An empty body causes no tick at all, as nothing received equals both the last told count and
    // the announced total; hence the fallback to 0.
    expect(progress.at(-1) ?? 0).toBe(size);
  });

  it('removes the file when a stream of bytes is cut half-way', async () => {
    const files = new MemoryFileStore();
    const client = new FetchHttpClient(
      handingBack(files),
      serving(() => new Response(bytes(2_000_000, 100_000, 900_000))),
    );
    await expect(client.download('https://x/a.mp3', 'u/b/a.mp3')).rejects.toBeInstanceOf(HttpError);
    expect(files.paths).toEqual([]);
  });
});
