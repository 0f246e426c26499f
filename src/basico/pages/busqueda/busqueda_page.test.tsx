/*
 * Drives real lookup pages from typing to the answer they close with, over a fake repository that
 * records each query it gets. The setup builds the working context on real timers and then
 * switches to fake ones, so a test decides how much time passes between keystrokes. `abrir` pushes
 * a page on a navigator and hands back an object that is filled in when the page closes. The tests
 * register their repository in the service locator before opening the page, then compare the
 * recorded queries and the visible cards. A last table checks the document text by itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Pagina } from '../../../base/pagina';
import { PushedRouteContext } from '../../../base/route_scope';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { MemoryBox, empresaState, menuRepository, rows, settle } from '../../../blocs/contexto/contexto_fixtures';
import { MenuActualBloc } from '../../../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../../../blocs/contexto/menu_actual_event';
import { BlocProvider } from '../../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../../platform/navigator';
import { sl } from '../../../service_locator';
import { CentroCosto } from '../../model/centro_costo/centro_costo';
import { DocumentoRadicacion } from '../../model/documento_radicacion/documento_radicacion';
import { Proveedor } from '../../model/proveedor/proveedor';
import { CentroCostoRepository } from '../../repository/centro_costo/centro_costo_repository';
import { DocumentoRadicacionRepository } from '../../repository/documento_radicacion/documento_radicacion_repository';
import { ProveedorRepository } from '../../repository/proveedor/proveedor_repository';
import { CentroCostoBusquedaPage } from '../centro_costo/centro_costo_busqueda_page';
import { DocumentoRadicacionBusquedaPage } from '../documento_radicacion/documento_radicacion_busqueda_page';
import { ProveedorBusquedaPage } from '../proveedor/proveedor_busqueda_page';
import { documentoTexto } from './busqueda';

/** A repository answering one page of the records whose name holds the searched text. */
class FakeRepo<T extends { nombre?: string }> {
  /**
   * Holds undefined for an unsearched request, so the tests can tell "no query" from a query with
   * empty text.
   */
  readonly queries: (string | undefined)[] = [];
  /**
   * Looked at on each request, so a test can switch it while the page is open. A request that
   * fails is still recorded.
   */
  failing = false;
  constructor(private readonly records: readonly T[]) {}
  lstPage(_e: number | string, _g: string, page: number, query: string | undefined): Promise<Pagina<T>> {
    this.queries.push(query);
    if (this.failing) return Promise.reject(new Error('sin red'));
    // Takes the text out of the name condition alone: `nombre=="*obras*"` gives "obras". A query
    // without that condition, or none at all, matches every record; conditions on the code or the
    // company are not applied.
    const texto = /nombre=="\*([^*]*)\*"/.exec(query ?? '')?.[1]?.toLowerCase();
    const found = this.records.filter((r) => texto === undefined || (r.nombre ?? '').toLowerCase().includes(texto));
    // All matches go into a single page, whichever page was asked for.
    return Promise.resolve(new Pagina(found, 1, found.length, page, true, true));
  }
}

const CENTROS = [
  CentroCosto.fromMap({ empresa: 1, codigo: 110, nombre: 'SECRETARÍA GENERAL' }),
  CentroCosto.fromMap({ empresa: 1, codigo: 130, nombre: 'SECRETARÍA DE OBRAS PÚBLICAS' }),
  CentroCosto.fromMap({ empresa: 1, codigo: 150, nombre: 'OFICINA JURÍDICA' }),
];

let contexto: ContextoActualBloc;
let menuBloc: MenuActualBloc;
let nav: PageNavigator;

// The order matters: each bloc settles before the next step needs it, and the fake timers come
// last so that these waits still run on the real clock.
beforeEach(async () => {
  menuBloc = new MenuActualBloc(empresaState(), menuRepository(new MemoryBox()));
  menuBloc.add(new MenuActualChanged(rows.facturaG1));
  await settle();
  contexto = new ContextoActualBloc(menuBloc);
  await settle();
  expect(contexto.state).toBeInstanceOf(ContextoActualState);
  nav = new PageNavigator();
  vi.useFakeTimers();
  // jsdom has no layout: a 600-pixel view and 100-pixel rows let the list draw its cards.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});

// The page is unmounted before the blocs it listens to are closed, and real timers return before
// the closes are awaited. Resetting the locator lets the next test register its own repository.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  sl.reset();
  await contexto.close();
  await menuBloc.close();
});

/**
 * The async form also lets pending promises run, and `act` applies the resulting renders before
 * the next check. With 0 it only flushes what a click has set going.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the page as a route would, and tracks the answer it closes with. */
async function abrir(page: ReactNode) {
  render(<NavigatorHost base={<div>base</div>} navigator={nav} />);
  // `settled` tells a page that is still open from one closed with nothing, since `value` is
  // undefined in both cases.
  const result: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    // Not awaited: the promise of `push` resolves only when the page closes, which the test brings
    // about later.
    void nav
      .push(() => (
        <PushedRouteContext.Provider value={true}>
          <BlocProvider value={contexto}>{page}</BlocProvider>
        </PushedRouteContext.Provider>
      ))
      .then((v) => {
        result.settled = true;
        result.value = v;
      });
  });
  // Returned while the page is still open; the callback above later changes this same object.
  return result;
}

/**
 * The field has the searchbox role through its `search` type, and its accessible name is the hint,
 * which differs between lookups.
 */
const campo = (hint = 'Código o nombre') => screen.getByRole('searchbox', { name: hint }) as HTMLInputElement;
const escribir = (texto: string, hint?: string) => fireEvent.change(campo(hint), { target: { value: texto } });

describe('master-data lookup page', () => {
  it('lists unsearched, narrows as the user types and answers the tapped record', async () => {
    const repo = new FakeRepo(CENTROS);
    sl.registerSingleton(CentroCostoRepository, repo as unknown as CentroCostoRepository);
    const result = await abrir(<CentroCostoBusquedaPage />);
    expect(screen.getByRole('heading', { name: 'Centro Costo' })).toBeInTheDocument();
    await advance(600);
    expect(repo.queries).toEqual([undefined]);
    expect(screen.getByText('OFICINA JURÍDICA')).toBeInTheDocument();

    // The keystrokes are 100 ms apart, too close for a search to start between them: "o" and "ob"
    // never reach the repository, and only "obras" is queried after the pause.
    for (const t of ['o', 'ob', 'obras']) {
      escribir(t);
      await advance(100);
    }
    await advance(600);
    expect(repo.queries).toEqual([undefined, 'nombre=="*obras*"']);
    expect(screen.queryByText('OFICINA JURÍDICA')).not.toBeInTheDocument();

    fireEvent.click(screen.getByText('SECRETARÍA DE OBRAS PÚBLICAS'));
    await advance(0);
    expect(result).toEqual({ settled: true, value: CENTROS[1] });
  });

  it('answers the empty record from the delete action, and nothing on back', async () => {
    sl.registerSingleton(CentroCostoRepository, new FakeRepo(CENTROS) as unknown as CentroCostoRepository);
    const borrado = await abrir(<CentroCostoBusquedaPage />);
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    await advance(0);
    expect(borrado.settled).toBe(true);
    // Identity, not mere equality: the delete action answers the shared empty record itself.
    expect(borrado.value).toBe(CentroCosto.VACIO);
    // Removes the first host, because `abrir` mounts another one over the same `nav`.
    cleanup();

    const atras = await abrir(<CentroCostoBusquedaPage />);
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await advance(0);
    // `toEqual` treats an undefined `value` like a missing one, so it is `settled` that proves the
    // page closed.
    expect(atras).toEqual({ settled: true, value: undefined });
  });

  it('keeps the text the field shows when "Reintentar" asks again', async () => {
    const repo = new FakeRepo(CENTROS);
    sl.registerSingleton(CentroCostoRepository, repo as unknown as CentroCostoRepository);
    await abrir(<CentroCostoBusquedaPage />);
    await advance(600);
    repo.failing = true;
    escribir('130');
    await advance(600);
    expect(screen.getByText('Error obteniendo registros')).toBeInTheDocument();
    repo.failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(600);
    // A text of digits is searched in the name and also as an exact code, and the retry sends it
    // again without any new typing.
    expect(repo.queries.at(-1)).toBe('nombre=="*130*" or codigo==130');
    expect(campo().value).toBe('130');
    // Centre 130 exists, but the fake repository filters by name only and no name contains "130".
    expect(screen.getByText('No se encontraron registros')).toBeInTheDocument();
  });

  it('searches text typed before the search has loaded once it has', async () => {
    const repo = new FakeRepo(CENTROS);
    sl.registerSingleton(CentroCostoRepository, repo as unknown as CentroCostoRepository);
    await abrir(<CentroCostoBusquedaPage />);
    await advance(100);
    // Only 100 ms after opening, unlike the other tests, which wait 600 ms before they type.
    escribir('jur');
    await advance(1100);
    expect(repo.queries.at(-1)).toBe('nombre=="*jur*"');
    expect(screen.getByText('OFICINA JURÍDICA')).toBeInTheDocument();
    expect(screen.queryByText('SECRETARÍA GENERAL')).not.toBeInTheDocument();
  });

  it('clears the field with the cross and returns to the unsearched list; a cursor move asks nothing', async () => {
    const repo = new FakeRepo(CENTROS);
    sl.registerSingleton(CentroCostoRepository, repo as unknown as CentroCostoRepository);
    await abrir(<CentroCostoBusquedaPage />);
    await advance(600);
    escribir('general');
    await advance(600);
    // Makes the field report its unchanged text again; the check below shows that a repeated
    // "general" causes no second query.
    fireEvent.select(campo());
    await advance(600);
    expect(repo.queries).toEqual([undefined, 'nombre=="*general*"']);
    fireEvent.click(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    await advance(600);
    expect(campo().value).toBe('');
    // Clearing the field goes back to undefined, the unsearched request, and not to a pattern with
    // empty text.
    expect(repo.queries).toEqual([undefined, 'nombre=="*general*"', undefined]);
    expect(screen.getByText('OFICINA JURÍDICA')).toBeInTheDocument();
  });

  it('joins the caller\'s fixed filter with the search', async () => {
    const docs = [DocumentoRadicacion.fromMap({ empresa: 1, codigo: 'ACT', nombre: 'ACTA DE INICIO', estado: 'A' })];
    const repo = new FakeRepo(docs);
    sl.registerSingleton(DocumentoRadicacionRepository, repo as unknown as DocumentoRadicacionRepository);
    await abrir(<DocumentoRadicacionBusquedaPage filter="empresa==1 and estado==A" />);
    await advance(600);
    escribir('acta');
    await advance(600);
    // The parentheses keep the fixed filter in force for both alternatives; without them a match
    // on the name alone could get past it.
    expect(repo.queries).toEqual(['empresa==1 and estado==A', 'empresa==1 and estado==A and (codigo=="*acta*" or nombre=="*acta*")']);
  });

  it('shows a supplier\'s document type and number under its name', async () => {
    // The second supplier has neither name nor document, to show that such a record is still
    // listed.
    const proveedores = [Proveedor.fromMap({ codigo: 900123451, nombre: 'CONSTRUCTORA ANDINA S.A.S.', tipoNit: 'N', nit: '900123451' }), Proveedor.fromMap({ codigo: 7 })];
    sl.registerSingleton(ProveedorRepository, new FakeRepo(proveedores) as unknown as ProveedorRepository);
    await abrir(<ProveedorBusquedaPage />);
    expect(screen.getByRole('heading', { name: 'Contratista' })).toBeInTheDocument();
    await advance(600);
    expect(screen.getByText('NIT 900123451')).toBeInTheDocument();
    expect(campo('Nit o nombre')).toBeInTheDocument();
    // A record without a name still gets a card.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('documentoTexto', () => {
  // An unknown type such as "E" stands for itself. The space before the number is kept even when
  // there is no type, which the quotes of `%j` make visible in the test name.
  it.each([
    ['C', '52123456', 'C.C. 52123456'],
    ['N', '900123451', 'NIT 900123451'],
    ['E', '123', 'E 123'],
    [undefined, '79555111', ' 79555111'],
    ['N', undefined, 'NIT'],
    [undefined, undefined, ''],
  ])('%s %s gives %j', (tipo, nit, texto) => {
    expect(documentoTexto(tipo, nit)).toBe(texto);
  });
});
