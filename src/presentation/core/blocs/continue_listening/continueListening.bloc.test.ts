/*
 * Drives the bloc through the repository and service into a test database, so saving and reading
 * back are covered together. Handlers run asynchronously, so each test lets them settle before it
 * looks at the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContinueListeningRepositoryImpl } from '../../../../data/continueListening/repositories/continueListening.repository';
import { ContinueListeningService } from '../../../../data/continueListening/services/continueListening.service';
import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { logger } from '../../../../lib/logger';
import { createTestDatabase } from '../../../../test/memory_database';
import { settle } from '../../../../test/wide_bloc_setup';
import { ContinueListeningBloc } from './continueListening.bloc';
import { ContinueListeningEvent } from './continueListening.event';

/**
 * Blocs made from one call share a database but not their maps in memory. With `failing` set,
 * failWhen answers true each time it is asked.
 */
async function holders({ failing = false } = {}) {
  const { helper } = await createTestDatabase({ failWhen: () => failing });
  const repository = new ContinueListeningRepositoryImpl(new ContinueListeningService(async () => helper));
  return { make: () => new ContinueListeningBloc(repository) };
}

// muteConsole returns the function that undoes it, and this arrow passes that on: Vitest runs a
// function returned from beforeEach as cleanup after the test. With braces and no return, the
// console would stay muted.
beforeEach(() => logger.muteConsole());

describe('ContinueListeningBloc', () => {
  it('keeps the later of two saves of an item, and reads an unsaved one as nothing', async () => {
    const bloc = (await holders()).make();
    bloc.add(ContinueListeningEvent.upsert({ audio: new PausedAudio('e1', 10, 300, 30) }));
    // The first save finishes before the second is added, so which one is later is certain.
    await settle();
    bloc.add(ContinueListeningEvent.upsert({ audio: new PausedAudio('e1', 20, 300, 60) }));
    bloc.add(ContinueListeningEvent.read({ id: 'never' }));
    await settle();
    // 'e1' appears once, with the second save's values, and 'never' has no entry, because a read
    // that finds nothing emits nothing.
    expect([...bloc.state.audios]).toEqual([['e1', new PausedAudio('e1', 20, 300, 60)]]);
  });

  it('emits nothing for the removal of an id it does not hold, and drops one it holds', async () => {
    const bloc = (await holders()).make();
    bloc.add(ContinueListeningEvent.upsert({ audio: new PausedAudio('e1', 10, 300, 30) }));
    await settle();
    const states: unknown[] = [];
    // Subscribed only after the save has settled, so that its state is not among those collected.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(ContinueListeningEvent.remove({ id: 'other' }));
    await settle();
    expect(states).toEqual([]);
    bloc.add(ContinueListeningEvent.remove({ id: 'e1' }));
    await settle();
    expect(bloc.state.audios.size).toBe(0);
  });

  it("shows another holder's save only after its next read", async () => {
    const { make } = await holders();
    const shown = make();
    const saving = make();
    // Both blocs write to the same database, but a save changes only the state of the bloc that
    // received it.
    saving.add(ContinueListeningEvent.upsert({ audio: new PausedAudio('c1', 50, 600, 300) }));
    await settle();
    expect(shown.state.audios.has('c1')).toBe(false);
    shown.add(ContinueListeningEvent.read({ id: 'c1' }));
    await settle();
    expect(shown.state.audios.get('c1')).toEqual(new PausedAudio('c1', 50, 600, 300));
  });

  it('leaves the map as it was for all three events when the database fails', async () => {
    const bloc = (await holders({ failing: true })).make();
    // None of the three results is a success, so no handler emits and the map stays empty as it
    // began.
    bloc.add(ContinueListeningEvent.upsert({ audio: new PausedAudio('e1', 10, 300, 30) }));
    bloc.add(ContinueListeningEvent.read({ id: 'e1' }));
    bloc.add(ContinueListeningEvent.remove({ id: 'e1' }));
    await settle();
    expect(bloc.state.audios.size).toBe(0);
  });
});
