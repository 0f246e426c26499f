/*
 * Renders small components under real providers and reads the text they draw, to check how blocs
 * reach a React tree. A view looks its bloc up by class through the enclosing providers,
 * subscribes to its state and redraws when that changes. Tests drive this by adding events inside
 * `act` and then awaiting `tick`, because part of the work, such as a provider closing its bloc,
 * finishes only after the current call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Bloc } from './bloc';
import { BlocListener, BlocProvider, useBloc, useBlocState, useMaybeBloc } from './bloc_react';

class Cambiar {
  constructor(readonly valor: string) {}
}

/**
 * The text of the event becomes the new state: `Cambiar('uno')` takes a fresh bloc from 'inicial'
 * to 'uno'.
 */
class TextoBloc extends Bloc<Cambiar, string> {
  constructor(initial = 'inicial') {
    super(initial);
    this.on(Cambiar, (e, emit) => emit(e.valor));
  }
}

/** A subclass: views asking for TextoBloc find it. */
class OtroTextoBloc extends TextoBloc {}

/**
 * Has no handler and is no TextoBloc: it stands in the provider chain as a bloc that a lookup for
 * TextoBloc must not match.
 */
class NumeroBloc extends Bloc<Cambiar, number> {
  constructor() {
    super(0);
  }
}

/**
 * A zero timeout fires after the microtasks already queued, so a provider's delayed close has run
 * by then; `act` also flushes the React updates made meanwhile.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Draws the class name beside the state, so a test can tell which instance the lookup found.
 */
function ShowsTexto({ label = 'texto' }: { label?: string }): ReactNode {
  const bloc = useBloc(TextoBloc);
  const state = useBlocState(bloc);
  return (
    <p>
      {label}: {state} ({bloc.constructor.name})
    </p>
  );
}

// Without this, text left by an earlier test could match the queries of the next one.
afterEach(cleanup);

describe('BlocProvider', () => {
  it('closes a bloc it created when it leaves the tree', async () => {
    let created: TextoBloc | undefined;
    const view = render(
      <BlocProvider create={() => (created = new TextoBloc())}>
        <ShowsTexto />
      </BlocProvider>,
    );
    expect(created!.isClosed).toBe(false);
    view.unmount();
    // The provider's effect cleanup only queues the close as a microtask, so the bloc must be
    // given a turn before the check.
    await tick();
    expect(created!.isClosed).toBe(true);
  });

  it('creates its bloc once, across re-renders', () => {
    const create = vi.fn(() => new TextoBloc());
    function Parent(): ReactNode {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>otra vez {n}</button>
          <BlocProvider create={create}>
            <ShowsTexto />
          </BlocProvider>
        </>
      );
    }
    render(<Parent />);
    // Each click has its own `act`, so Parent has redrawn with the new `n` before the next one: 0,
    // 1, 2. The provider redraws too, yet its state initializer does not run again.
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('does not close a bloc it was given', async () => {
    const bloc = new TextoBloc();
    const view = render(
      <BlocProvider value={bloc}>
        <ShowsTexto />
      </BlocProvider>,
    );
    view.unmount();
    // The wait gives a wrongly queued close time to show.
    await tick();
    expect(bloc.isClosed).toBe(false);
  });

  it('keeps a created bloc open through the extra mount of strict mode', async () => {
    let used: TextoBloc | undefined;
    function Grab({ onBloc }: { onBloc: (b: TextoBloc) => void }): ReactNode {
      const bloc = useBloc(TextoBloc);
      // The bloc is taken from the context, not from `create`: strict mode may call the factory
      // twice and drop one result, and only the provided instance matters here.
      useEffect(() => {
        onBloc(bloc);
      }, [bloc, onBloc]);
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new TextoBloc()}>
          <Grab onBloc={(b) => (used = b)} />
          <ShowsTexto />
        </BlocProvider>
      </StrictMode>,
    );
    // The extra mount moves the provider's count 1, 0, 1; the queued check then reads 1 and leaves
    // the bloc open.
    await tick();
    if (!used) throw new Error('no bloc');
    const bloc: TextoBloc = used;
    expect(bloc.isClosed).toBe(false);
    // An open bloc is not enough: the view's subscription must also have survived the remount.
    act(() => bloc.add(new Cambiar('vivo')));
    await tick();
    expect(screen.getByText(/texto: vivo/)).toBeInTheDocument();
    view.unmount();
    await tick();
    expect(bloc.isClosed).toBe(true);
  });
});

describe('useBloc', () => {
  it('finds a subclass instance by its base class, and the nearest one wins', () => {
    // From 'dentro' the chain runs cercano, NumeroBloc, lejano and stops at the first; 'fuera' is
    // a sibling of the inner providers, so it sees lejano alone.
    render(
      <BlocProvider value={new TextoBloc('lejano')}>
        <ShowsTexto label="fuera" />
        <BlocProvider value={new NumeroBloc()}>
          <BlocProvider value={new OtroTextoBloc('cercano')}>
            <ShowsTexto label="dentro" />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('fuera: lejano (TextoBloc)')).toBeInTheDocument();
    expect(screen.getByText('dentro: cercano (OtroTextoBloc)')).toBeInTheDocument();
  });

  it('throws when no bloc of the class is provided; useMaybeBloc gives undefined', () => {
    function Maybe(): ReactNode {
      return <p>{useMaybeBloc(TextoBloc) ? 'hay' : 'no hay'}</p>;
    }
    render(
      <BlocProvider value={new NumeroBloc()}>
        <Maybe />
      </BlocProvider>,
    );
    expect(screen.getByText('no hay')).toBeInTheDocument();
    // The error thrown while rendering may also be printed to the console; it is muted for this
    // one expected failure.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowsTexto />)).toThrow('No TextoBloc provided above this view');
    spy.mockRestore();
  });
});

describe('useBlocState and BlocListener', () => {
  it('the view rebuilds on each new state; the listener hears new states only', async () => {
    const bloc = new TextoBloc();
    const heard: [string, string][] = [];
    render(
      <BlocProvider value={bloc}>
        <BlocListener bloc={bloc} listener={(s, prev) => heard.push([s, prev])}>
          <ShowsTexto />
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('texto: inicial (TextoBloc)')).toBeInTheDocument();
    act(() => bloc.add(new Cambiar('uno')));
    await tick();
    act(() => bloc.add(new Cambiar('uno'))); // equal: no new state
    act(() => bloc.add(new Cambiar('dos')));
    await tick();
    expect(screen.getByText('texto: dos (TextoBloc)')).toBeInTheDocument();
    // Three events give two pairs, each the new state and then the one before it; the state
    // present at mount is not reported.
    expect(heard).toEqual([
      ['uno', 'inicial'],
      ['dos', 'uno'],
    ]);
  });
});
