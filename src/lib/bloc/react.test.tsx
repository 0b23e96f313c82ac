// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { defineEvents, type EventOf, fields } from './events';
import { BlocListener, BlocProvider, useBloc, useBlocState } from './react';

/**
 * The factory object and the union of its events share one name: the value makes events, the type
 * describes them.
 */
const NameEvent = defineEvents('NameEvent', { rename: fields<{ name: string }>() });
type NameEvent = EventOf<typeof NameEvent>;

/**
 * Each rename emits a newly built state object, even for an unchanged name, so the tests below can
 * tell a new state from a changed selection.
 */
class NameBloc extends Bloc<NameEvent, { name: string }> {
  constructor() {
    super({ name: 'Abebe' });
    this.on('rename', (event, emit) => emit({ name: event.name }));
  }
}

/**
 * Unrelated to NameBloc by inheritance, so useBloc's class check must pass over its provider. It
 * registers no handler because no test sends it an event.
 */
class OtherBloc extends Bloc<NameEvent, number> {
  constructor() {
    super(0);
  }
}

function Name() {
  const bloc = useBloc(NameBloc);
  return <p>{useBlocState(bloc, (state) => state.name)}</p>;
}

describe('BlocProvider', () => {
  it('closes the bloc it created when it unmounts, and leaves a given one open', async () => {
    // Stays undefined until Name renders and useBloc calls the provider's get(), since create runs
    // on first use.
    let created: NameBloc | undefined;
    const given = new NameBloc();
    // StrictMode unmounts and mounts every effect once more at the start; the bloc must outlive that.
    const view = render(
      <StrictMode>
        <BlocProvider type={NameBloc} value={given}>
          <BlocProvider type={NameBloc} create={() => (created = new NameBloc())}>
            <Name />
          </BlocProvider>
        </BlocProvider>
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's trial unmount run. By then the effect has mounted
    // again, so the provider keeps its bloc.
    await act(async () => {});
    expect(screen.getByText('Abebe')).toBeInTheDocument();
    act(() => created!.add(NameEvent.rename({ name: 'Almaz' })));
    expect(screen.getByText('Almaz')).toBeInTheDocument();
    view.unmount();
    // The provider closes its bloc in a microtask after unmounting, so isClosed is read only after
    // yielding once.
    await Promise.resolve();
    expect(created!.isClosed).toBe(true);
    expect(given.isClosed).toBe(false);
  });

  it('finds the nearest provider of the asked class, looking past others without building them', () => {
    const other = vi.fn(() => new OtherBloc());
    render(
      <BlocProvider type={NameBloc} create={() => new NameBloc()}>
        <BlocProvider type={OtherBloc} create={other}>
          <Name />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('Abebe')).toBeInTheDocument();
    expect(other).not.toHaveBeenCalled();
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
    // The refused transition still moves `previous` forward, so the listener hears 'skip->Almaz'
    // and not 'Abebe->Almaz'.
    expect(heard).toEqual(['skip->Almaz']);
  });
});

let renders = 0;

function Greeting({ bloc }: { bloc: NameBloc }) {
  renders += 1;
  // The selector returns a new object on every call. 'Abebe' and 'Almaz' both have five letters
  // and give 'Hello true'; 'Ab' has two and gives 'Hello false'.
  const { greeting } = useBlocState(bloc, (state) => ({ greeting: `Hello ${state.name.length > 3}` }));
  return <p>{greeting}</p>;
}

describe('useBlocState', () => {
  it('re-renders only when a selection built anew changes by value', () => {
    const bloc = new NameBloc();
    renders = 0;
    render(<Greeting bloc={bloc} />);
    // Counted after mounting, so the check does not depend on how many renders mounting takes.
    const first = renders;
    act(() => bloc.add(NameEvent.rename({ name: 'Almaz' })));
    expect(renders).toBe(first);
    act(() => bloc.add(NameEvent.rename({ name: 'Ab' })));
    expect(screen.getByText('Hello false')).toBeInTheDocument();
  });
});
