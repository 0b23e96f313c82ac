/*
 * Checks the queue rules of NoticeArea without drawing anything. Each test makes its own area and
 * reads its snapshots. Since no host is there to report the end of a closing animation, the tests
 * call closed themselves after hiding a notice.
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
    area.hideCurrent();
    expect(area.getSnapshot().open).toBe(false);
    // Hiding merely starts the closing: "a" stays current until closed reports it gone, and then
    // "b" moves up and opens.
    area.closed('a');
    expect(shownId(area)).toBe('b');
    expect(area.getSnapshot().open).toBe(true);
  });

  it('hides a given notice by its id, shown or queued', () => {
    const area = new NoticeArea();
    area.show({ id: 'offline', message: 'You are offline', durationMs: 86_400_000 });
    area.show({ id: 'copied', message: 'Copied' });
    // A queued notice is dropped at once, as it has nothing to animate; the shown one below needs
    // both hide and closed.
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
    // Comparing by identity proves that no new snapshot was set, so useSyncExternalStore would see
    // no change either.
    expect(area.getSnapshot()).toBe(before);
  });

  it('gives each notice without an id its own id', () => {
    const area = new NoticeArea();
    const first = area.show({ message: 'one' });
    const second = area.show({ message: 'two' });
    expect(first).not.toBe(second);
  });
});
