/*
 * Exercises the notice queue without drawing anything, with the tests playing the host's part.
 * Hiding a shown notice only starts its closing, so a test calls closed() with the same id before
 * it expects the next notice. Each test makes its own area, so no queue carries over.
 */
import { NoticeArea } from './notice_area';

const shownId = (area: NoticeArea) => area.getSnapshot().current?.id;

describe('the message area', () => {
  it('shows one notice at a time and queues the next', () => {
    const area = new NoticeArea();
    area.show({ id: 'a', message: 'A' });
    area.show({ id: 'b', message: 'B' });
    expect(shownId(area)).toBe('a');
    expect(area.getSnapshot().open).toBe(true);
    // Notice a stays current with open false, which leaves time for its closing animation; only
    // closed('a') moves b up.
    area.hideCurrent();
    expect(area.getSnapshot().open).toBe(false);
    area.closed('a');
    expect(shownId(area)).toBe('b');
    expect(area.getSnapshot().open).toBe(true);
  });

  it('hides a given notice by its id, shown or queued', () => {
    const area = new NoticeArea();
    area.show({ id: 'offline', message: 'You are offline', durationMs: 86_400_000 });
    area.show({ id: 'copied', message: 'Copied' });
    // A queued notice was never drawn, so it goes at once, without a closed() call.
    area.hide('copied');
    expect(area.getSnapshot().queued).toEqual([]);
    area.hide('offline');
    area.closed('offline');
    expect(area.getSnapshot().current).toBeUndefined();
  });

  it('shows a notice of a known id once, with its newest content', () => {
    const area = new NoticeArea();
    area.show({ id: 'offline', message: 'first' });
    area.show({ id: 'offline', message: 'second' });
    expect(area.getSnapshot().queued).toEqual([]);
    expect(area.getSnapshot().current?.message).toBe('second');
    // Shown again while it closes, it stays.
    area.hide('offline');
    area.show({ id: 'offline', message: 'third' });
    expect(area.getSnapshot().open).toBe(true);
  });

  it('hiding an unknown id or with nothing shown does nothing', () => {
    const area = new NoticeArea();
    const before = area.getSnapshot();
    area.hide('nothing');
    area.hideCurrent();
    // Checks identity, not equality: useSyncExternalStore compares snapshots by reference, so a
    // new but equal object would redraw the host.
    expect(area.getSnapshot()).toBe(before);
  });

  it('gives each notice without an id its own id', () => {
    const area = new NoticeArea();
    // The texts must differ here, since a second notice with the same text would get the first
    // one's id back.
    const first = area.show({ message: 'one' });
    const second = area.show({ message: 'two' });
    expect(first).not.toBe(second);
  });
});

describe('one notice for one event', () => {
  it('a text already shown or waiting is not shown again under another id', () => {
    const area = new NoticeArea();
    const first = area.show({ message: 'Something Went Wrong', color: 'red', failure: true });
    expect(area.show({ message: 'Something Went Wrong', color: 'red', failure: true })).toBe(first);
    area.show({ id: 'copied', message: 'Copied' });
    // Matches the waiting notice on message, colour and failure, the last two absent in both, so
    // the queue keeps one entry.
    area.show({ message: 'Copied' });
    expect(area.getSnapshot().queued.map((notice) => notice.id)).toEqual(['copied']);
  });

  it('a standing notice gives way to another and comes back after it, once', () => {
    const area = new NoticeArea();
    area.show({ id: 'offline', message: 'Offline', standing: true });
    area.show({ id: 'saved', message: 'Saved' });
    // The queue is now saved, then offline: the standing notice is both the closing one and the
    // last one waiting.
    expect(area.getSnapshot()).toMatchObject({ current: { id: 'offline' }, open: false });
    // The waiting copy is matched before the current one, so it is replaced in place and the
    // closing goes on; reopening offline here would hold saved back.
    area.show({ id: 'offline', message: 'Offline', standing: true });
    expect(area.getSnapshot().open).toBe(false);
    area.closed('offline');
    expect(shownId(area)).toBe('saved');
    expect(area.getSnapshot().queued.map((notice) => notice.id)).toEqual(['offline']);
    area.hide('saved');
    area.closed('saved');
    expect(shownId(area)).toBe('offline');
  });

  it('a standing notice hidden while it gives way does not come back', () => {
    const area = new NoticeArea();
    area.show({ id: 'offline', message: 'Offline', standing: true });
    area.show({ id: 'saved', message: 'Saved' });
    // It is already closing, so this call only takes its waiting copy out of the queue.
    area.hide('offline');
    area.closed('offline');
    area.hide('saved');
    area.closed('saved');
    expect(area.getSnapshot().current).toBeUndefined();
  });
});
