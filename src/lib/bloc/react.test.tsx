// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { defineEvents, type EventOf, fields } from './events';
import { BlocListener, BlocProvider, useBloc, useBlocState } from './react';

const NameEvent = defineEvents('NameEvent', { rename: fields<{ name: string }>() });
type NameEvent = EventOf<typeof NameEvent>;

class NameBloc extends Bloc<NameEvent, { name: string }> {
  constructor() {
    super({ name: 'Abebe' });
    this.on('rename', (event, emit) => emit({ name: event.name }));
  }
}

function Name() {
  const bloc = useBloc(NameBloc);
  return <p>{useBlocState(bloc, (state) => state.name)}</p>;
}

describe('BlocProvider', () => {
  it('closes the bloc it created when it unmounts, and leaves a given one open', async () => {
    let created: NameBloc | undefined;
    const given = new NameBloc();
    // StrictMode unmounts and mounts every effect once more at the start; the bloc must outlive that.
    const view = render(
      <StrictMode>
        <BlocProvider value={given}>
          <BlocProvider type={NameBloc} create={() => (created = new NameBloc())}>
            <Name />
          </BlocProvider>
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText('Abebe')).toBeInTheDocument();
    act(() => created!.add(NameEvent.rename({ name: 'Almaz' })));
    expect(screen.getByText('Almaz')).toBeInTheDocument();
    view.unmount();
    await Promise.resolve();
    expect(created!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('says clearly when no provider is above', () => {
    expect(() => render(<Name />)).toThrow('no BlocProvider of NameBloc');
  });

  it('runs a listener on the transitions listenWhen lets through', () => {
    const bloc = new NameBloc();
    const heard: string[] = [];
    render(
      <BlocListener
        bloc={bloc}
        listenWhen={(_previous, current) => current.name !== 'skip'}
        listener={(state, previous) => heard.push(`${previous.name}->${state.name}`)}
      />,
    );
    act(() => {
      bloc.add(NameEvent.rename({ name: 'skip' }));
      bloc.add(NameEvent.rename({ name: 'Almaz' }));
    });
    expect(heard).toEqual(['skip->Almaz']);
  });
});
