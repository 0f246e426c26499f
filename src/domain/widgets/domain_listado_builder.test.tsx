/*
 * Exercises the virtualized list under a fake clock and a faked layout, since jsdom measures
 * nothing. Most tests use a bloc whose single page is fixed by its constructor, let the clock run
 * until that page is in, and then look at the rows or act on the list. What the list asks for is
 * seen by spying on the bloc's `add`, placed after the first load so that only later requests
 * count. The last test uses a server that holds its answer, to watch what happens during the wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../base/pagina';
import { DomainListadoBloc } from '../../blocs/domain/domain_listado_bloc';
import { Fetch, FetchFirst } from '../../blocs/domain/domain_listado_event';
import { FakeContexto, FakeServer } from '../../blocs/domain/listado_test_fixtures';
import { BlocProvider } from '../../platform/bloc_react';
import { primeraListaMostrada } from '../../platform/modulo_diferido';
import { DomainListadoBuilder } from './domain_listado_builder';

// What the first rows shown set going (the other modules' downloads), watched here.
vi.mock('../../platform/modulo_diferido', async (original) => ({ ...(await original<object>()), primeraListaMostrada: vi.fn() }));

/** A list whose first page holds `total` records at once, `ultima` as given. */
class UnaPaginaBloc extends DomainListadoBloc<string, number> {
  constructor(
    private readonly total: number,
    private readonly ultima: boolean,
    private readonly falla = false,
  ) {
    // The pages come from `fetchPage` below, not from this fake server.
    super(new FakeContexto(), new FakeServer(0));
  }
  protected override fetchPage(): Promise<Pagina<string>> {
    // The text of this error is what the failure test later looks for, to prove it is not shown.
    if (this.falla) return Promise.reject(new Error('caído'));
    const contenido = Array.from({ length: this.total }, (_, i) => `registro ${i}`);
    return Promise.resolve(new Pagina(contenido, 1, this.total, 0, true, this.ultima));
  }
}

/**
 * Shows the list and advances 500 ms, past the bloc's debounce, so that callers start with the
 * first page loaded or failed.
 */
async function mostrar(bloc: DomainListadoBloc<string, number>) {
  const view = render(
    <div style={{ height: 600 }}>
      <BlocProvider value={bloc}>
        <DomainListadoBuilder<string> itemBuilder={(r) => <div>{r}</div>} />
      </BlocProvider>
    </div>,
  );
  await act(() => vi.advanceTimersByTimeAsync(500));
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom has no layout: give every element a 600-pixel view and every row a 100-pixel height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DomainListadoBuilder', () => {
  it('shows progress until the first page is in', () => {
    // The clock is not advanced here, so the first page is still pending when the check runs.
    render(
      <BlocProvider value={new UnaPaginaBloc(3, true)}>
        <DomainListadoBuilder<string> itemBuilder={(r) => r} />
      </BlocProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  });

  it('draws only the rows in sight, plus a small margin, of 1,000 loaded records', async () => {
    await mostrar(new UnaPaginaBloc(1000, false));
    const rows = screen.getAllByRole('listitem');
    // Six rows of 100 pixels fill the 600 in view; the margin adds a few more, far from the 1,000
    // loaded.
    expect(rows.length).toBeGreaterThanOrEqual(6);
    expect(rows.length).toBeLessThan(20);
    expect(screen.getByText('registro 0')).toBeInTheDocument();
    expect(screen.queryByText('registro 999')).toBeNull();
  });

  it('reaches the page with only the cards in sight, draws each once, and those beyond them after', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    // The records whose cards were drawn, and '|' for each time the list reached the page.
    const log: string[] = [];
    // At each of those times, whether the list was in the page and how many rows it had.
    const filas: number[] = [];
    render(
      <div style={{ height: 600 }}>
        <BlocProvider value={new UnaPaginaBloc(100, false)}>
          <Profiler
            id="lista"
            onRender={() => {
              // React calls `onRender` at each commit, so the marks split the log into passes.
              // Commits that show only the progress have no list and add nothing to `filas`.
              log.push('|');
              if (document.querySelector('[role="list"]')) filas.push(document.querySelectorAll('[role="listitem"]').length);
            }}
          >
            <DomainListadoBuilder<string>
              itemBuilder={(r) => {
                log.push(r);
                return <div>{r}</div>;
              }}
            />
          </Profiler>
        </BlocProvider>
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The list reaches the page with its rows: 600 pixels of view, 96 guessed per card, seven at most.
    expect(filas[0]).toBeGreaterThan(0);
    // Cuts out the first pass that drew cards: in ['|', 'registro 0', 'registro 1', '|'] it starts
    // at index 1 and ends before index 3, leaving two records.
    const desde = log.findIndex((x) => x !== '|');
    const primera = log.slice(desde, log.indexOf('|', desde));
    expect(primera[0]).toBe('registro 0');
    expect(primera.length).toBeLessThanOrEqual(7);
    // Measured at 100 pixels, the virtualizer placed them anew without drawing them again.
    for (let i = 0; i < 6; i++) expect(log.filter((r) => r === `registro ${i}`)).toHaveLength(1);
    // Row 9 starts 900 pixels down, beyond the 600 in view, and the first pass holds seven cards
    // at most, so it was added by a later pass as part of the margin.
    expect(log).toContain('registro 9');
  });

  it('mounts each card once as the list settles, even when its view is smaller than the window it was guessed from', async () => {
    // A 1,000-pixel window at 96 per card suggests more than ten cards, while the 600-pixel view
    // holds six of 100. Cards guessed in excess must not be mounted a second time as the list
    // corrects itself.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    const montajes = new Map<string, number>();
    function Fila({ r }: { r: string }) {
      // Counts mounts, not draws: the effect runs again only if the card is made anew or gets
      // another record.
      useEffect(() => void montajes.set(r, (montajes.get(r) ?? 0) + 1), [r]);
      return <div>{r}</div>;
    }
    render(
      <div style={{ height: 600 }}>
        <BlocProvider value={new UnaPaginaBloc(100, false)}>
          <DomainListadoBuilder<string> itemBuilder={(r) => <Fila r={r} />} />
        </BlocProvider>
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(montajes.size).toBeGreaterThan(6);
    // Comparing with an empty list, rather than a count, makes a failure name the records mounted
    // twice.
    expect([...montajes].filter(([, n]) => n > 1)).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with more pages on the server = %s shows %d loader rows', async (more, loaders) => {
    // The constructor takes whether the page is the last, the opposite of `more`.
    await mostrar(new UnaPaginaBloc(3, !more));
    expect(screen.queryAllByRole('progressbar', { name: 'Cargando más registros' })).toHaveLength(loaders);
    // The loader is a list item too: three records and one loader make four.
    expect(screen.getAllByRole('listitem')).toHaveLength(3 + loaders);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('scrolling near the end with more pages = %s asks for %d next pages', async (more, fetches) => {
    const bloc = new UnaPaginaBloc(30, !more);
    await mostrar(bloc);
    const add = vi.spyOn(bloc, 'add');
    const list = screen.getByRole('list');
    // jsdom reports no content height, so it is set on the element. The distance left is 3000 less
    // the scroll position less the 600 in view: 1400 at 1000, and 500 at 1900.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
    list.scrollTop = 1000; // 1,400 pixels from the end: too far
    fireEvent.scroll(list);
    list.scrollTop = 1900; // 500 pixels from the end
    fireEvent.scroll(list);
    // Restarts from page 0 are left out, so only requests for a next page count. A single one
    // after two scrolls shows that the distant scroll asked for nothing.
    expect(add.mock.calls.filter(([e]) => e instanceof Fetch && !(e instanceof FetchFirst))).toHaveLength(fetches);
  });

  it('a pull from the top far enough starts again from page 0; a short pull does not', async () => {
    const bloc = new UnaPaginaBloc(5, true);
    await mostrar(bloc);
    const add = vi.spyOn(bloc, 'add');
    const list = screen.getByRole('list');
    // Moves the finger `to` pixels down from y 10 and lifts it; the list has not been scrolled, so
    // the pull starts at its top.
    const pull = (to: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 10 + to }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    // The distance that triggers a restart lies between the two pulls: 40 pixels does nothing, 200
    // asks once.
    pull(40);
    expect(add).not.toHaveBeenCalled();
    pull(200);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0]).toBeInstanceOf(FetchFirst);
  });

  // The blocs are made inside the test, under its controlled clock: one made while the cases are
  // collected would start its first debounce on the real clock.
  it.each([
    ['an error', () => new UnaPaginaBloc(0, true, true), 'Error obteniendo registros'],
    ['no records', () => new UnaPaginaBloc(0, true), 'No se encontraron registros'],
  ])('after %s shows its message and a retry that starts again', async (_name, hacer, texto) => {
    const bloc = hacer();
    await mostrar(bloc);
    expect(screen.getByText(texto)).toBeInTheDocument();
    // The user gets the list's own sentence, not the text of the underlying error.
    expect(screen.queryByText('caído')).toBeNull();
    const add = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(add.mock.calls[0][0]).toBeInstanceOf(FetchFirst);
  });

  it('draws a declared sample card once while the first page is awaited, never in the page, and asks for nothing more', async () => {
    // Earlier tests have shown lists through the same mock, and their calls must not count here.
    vi.mocked(primeraListaMostrada).mockClear();
    const server = new FakeServer(3);
    // Held, the server leaves the first page pending until `release`, which gives the sample card
    // time to be drawn meanwhile.
    server.hold = true;
    const bloc = new DomainListadoBloc<string, number>(new FakeContexto(), server);
    const dibujadas: string[] = [];
    const quitadas: string[] = [];
    function Tarjeta({ r }: { r: string }) {
      useEffect(() => {
        dibujadas.push(r);
        // The removal is logged as well, so the test can tell that the sample card was taken away
        // and not merely hidden.
        return () => void quitadas.push(r);
      }, [r]);
      return <button type="button">{r}</button>;
    }
    // Everything the page ever held, as it changed.
    const vistos: string[] = [];
    // Looking at the page only between steps could miss a sample card that came and went; the
    // observer records the text after each batch of changes.
    const observer = new MutationObserver(() => vistos.push(document.body.textContent ?? ''));
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    render(
      <div style={{ height: 600 }}>
        <BlocProvider value={bloc}>
          <DomainListadoBuilder<string> muestra="tarjeta de muestra" itemBuilder={(r) => <Tarjeta r={r} />} />
        </BlocProvider>
      </div>,
    );
    // Not with the progress: after it.
    expect(dibujadas).toEqual([]);
    // Within 100 ms the sample card has been both mounted and removed, while the progress stays on
    // screen.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(dibujadas).toEqual(['tarjeta de muestra']);
    expect(quitadas).toEqual(['tarjeta de muestra']);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The rehearsal is not the first list shown.
    expect(primeraListaMostrada).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(500));
    // One request in all: drawing the sample card did not ask for another.
    expect(server.requests).toHaveLength(1);
    // The async `act` waits for the released answer to reach the bloc and for the rows to be
    // drawn.
    await act(async () => server.release(0));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['r0', 'r1', 'r2']);
    expect(dibujadas).toEqual(['tarjeta de muestra', 'r0', 'r1', 'r2']);
    expect(primeraListaMostrada).toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(server.requests).toHaveLength(1);
    observer.disconnect();
    // Without any recorded change the next check would pass while proving nothing.
    expect(vistos.length).toBeGreaterThan(0);
    expect(vistos.filter((t) => t.includes('muestra'))).toEqual([]);
  });
});
