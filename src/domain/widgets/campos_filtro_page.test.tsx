/*
 * Mounts the filter form over a small declared table and checks what it draws, when it accepts and
 * the query its bloc builds. The route module is mocked so that a lookup opens nothing: the mock
 * keeps the page it was given and resolves with the next answer a test has queued. Edits enter as
 * DOM events, pass through the form to the one bloc of the test, and are read back from the screen
 * and from `bloc.state.query`. The clock is fake, so a step has to advance it before its result is
 * looked at.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busqueda, CamposFiltroBloc, codigoNumero, declararFiltro, estadoFiltro, opciones, rangoFechas, texto } from '../../blocs/domain/campos_filtro';
import type { DomainFiltroState } from '../../blocs/domain/domain_filtro_state';
import type { PageBuilder } from '../../pages/page_builder';
import { BlocProvider } from '../../platform/bloc_react';
import { NavigatorHost, PageNavigator } from '../../platform/navigator';
import { CamposFiltroPage } from './campos_filtro_page';

// A lookup answers what the test queues, and the page it would have opened is kept.
const ruta = vi.hoisted(() => ({ respuestas: [] as unknown[], paginas: [] as unknown[] }));
// Vitest lifts this call above the imports; the factory can use `ruta` because `vi.hoisted` lifts
// that too.
vi.mock('../../rutas', () => ({
  useRutaContext: () => ({}),
  pushOnCurrentContext: (_ctx: unknown, builder: PageBuilder) => {
    ruta.paginas.push(builder());
    // Answers are taken in the order queued; with none left the lookup resolves with undefined.
    return Promise.resolve(ruta.respuestas.shift());
  },
}));

interface Grupo {
  readonly codigo?: string;
  readonly nombre?: string;
}

/**
 * Shared by both lookups. A record counts as chosen only while it has a code, so `{}` stands for
 * no choice.
 */
const lookup = {
  codigo: (g: Grupo) => g.codigo,
  tieneValor: (g: Grupo) => g.codigo !== undefined,
  primeraLinea: (g: Grupo | undefined) => g?.nombre,
  segundaLinea: () => undefined,
};

const TABLA = declararFiltro([
  texto('nombre', { evento: 'NombreModificado', label: 'Nombre' }),
  codigoNumero('codigo', { evento: 'CodigoModificado', label: 'Código', error: 'Código no válido' }),
  opciones('clase', { evento: 'ClaseModificada', hint: 'Clase', opciones: [['A', 'Primera']] }),
  busqueda('grupo', { evento: 'GrupoModificado', label: 'Grupo', ...lookup, pagina: () => 'grupos' }),
  busqueda('miembro', {
    evento: 'MiembroModificado',
    label: 'Miembro',
    ...lookup,
    // Receives the value of the field named in `depende.de`: with group G1 chosen it gives
    // 'miembros de G1'.
    pagina: (g: Grupo | undefined) => `miembros de ${g?.codigo}`,
    depende: { de: 'grupo', conserva: () => true, vacio: {} as Grupo },
  }),
  rangoFechas('fecha', { eventos: ['FechaModificada', 'FechaInicioModificada', 'FechaFinModificada'], hint: 'Fecha', opciones: [['alta', 'Alta']] }),
]);

class PruebaState extends estadoFiltro(TABLA) {}
class PruebaBloc extends CamposFiltroBloc<PruebaState> {
  constructor(initial?: DomainFiltroState) {
    super(PruebaState, initial);
  }
}

/**
 * Even with 0 ms this lets settled promises run their callbacks, and `act` flushes the renders
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = async (el: Element) => {
  fireEvent.click(el);
  await advance(0);
};
/**
 * A Material UI select opens on mouse down, not on click, and its options live in a separate
 * listbox that exists only while it is open.
 */
const elegir = async (combo: string, opcion: string) => {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: combo }));
  await advance(0);
  await tap(within(screen.getByRole('listbox')).getByRole('option', { name: opcion }));
};

let bloc: PruebaBloc;

beforeEach(() => {
  vi.useFakeTimers();
  ruta.respuestas = [];
  ruta.paginas = [];
  bloc = new PruebaBloc(new PruebaState());
  render(
    <NavigatorHost
      navigator={new PageNavigator()}
      base={
        <BlocProvider value={bloc}>
          <CamposFiltroPage blocType={PruebaBloc} />
        </BlocProvider>
      }
    />,
  );
});
// The form is unmounted before its bloc closes, and the real clock returns last.
afterEach(async () => {
  cleanup();
  await bloc.close();
  vi.useRealTimers();
});

describe('the form of a declared filter', () => {
  it('draws one control per field in the table order; a dependent lookup and the range days only under their choice', async () => {
    const controles = [
      screen.getByRole('textbox', { name: 'Nombre' }),
      screen.getByRole('textbox', { name: 'Código' }),
      screen.getByRole('combobox', { name: 'Clase' }),
      screen.getByRole('button', { name: 'Grupo' }),
      screen.getByRole('combobox', { name: 'Fecha' }),
    ];
    // `compareDocumentPosition` gives a bit mask; the FOLLOWING bit says the second node comes
    // later in the document. Comparing neighbours is enough to prove the whole order.
    for (let i = 1; i < controles.length; i++) {
      expect(controles[i - 1].compareDocumentPosition(controles[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Miembro' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fecha inicio' })).toBeNull();

    await elegir('Fecha', 'Alta');
    expect(screen.getByRole('button', { name: 'Fecha inicio' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fecha fin' })).toBeInTheDocument();
  });

  it('a code that is no whole number marks its frame and blocks "Aceptar" until it is one', async () => {
    const codigo = screen.getByRole('textbox', { name: 'Código' });
    fireEvent.change(codigo, { target: { value: '12a' } });
    await advance(0);
    // A function, because the attribute changes between renders and has to be read afresh at each
    // check.
    const marco = () => codigo.closest('[data-frame]')?.getAttribute('data-frame');
    expect(marco()).toBe('error');
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    fireEvent.change(codigo, { target: { value: '12' } });
    await advance(0);
    expect(marco()).not.toBe('error');
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    expect(bloc.state.query).toBe('codigo=="12"');
  });

  it('a lookup under another opens on that one\'s choice, and goes with it when it is cleared', async () => {
    // The answer must be queued before the tap, since the mock takes it as soon as the lookup is
    // pushed.
    ruta.respuestas.push({ codigo: 'G1', nombre: 'UNO' });
    await tap(screen.getByRole('button', { name: 'Grupo' }));
    ruta.respuestas.push({ codigo: 'M', nombre: 'EME' });
    await tap(screen.getByRole('button', { name: 'Miembro' }));
    expect(ruta.paginas).toEqual(['grupos', 'miembros de G1']);
    expect(bloc.state.query).toBe('grupo=="G1" and miembro=="M"');

    // A record without a code clears the group. The member goes with it although its `conserva`
    // always answers true.
    ruta.respuestas.push({});
    // A field showing its choice keeps its label as its name, the choice following it.
    await tap(screen.getByRole('button', { name: 'Grupo: UNO' }));
    expect(screen.getByRole('button', { name: 'Grupo' })).toBeInTheDocument();
    // A text name must match in full, so the member's button is looked for both with its choice
    // and without.
    expect(screen.queryByRole('button', { name: 'Miembro: EME' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Miembro' })).toBeNull();
    expect(bloc.state.query).toBe('');
  });
});
