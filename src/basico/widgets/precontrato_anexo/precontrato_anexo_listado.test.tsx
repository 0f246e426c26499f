/*
 * Drives the documents list through the DOM against a fake repository and a fake file saver, under
 * a working context built from the context fixtures. The download tests click a card's button and
 * then look at the requests the repository recorded, the files the saver received, and the dialog
 * shown. Fake timers are on during each test, so pending work is let through by the advance helper
 * before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagina } from '../../../base/pagina';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { MemoryBox, empresaState, menuRepository, rows, settle } from '../../../blocs/contexto/contexto_fixtures';
import { MenuActualBloc } from '../../../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../../../blocs/contexto/menu_actual_event';
import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import { BlocProvider } from '../../../platform/bloc_react';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { sl } from '../../../service_locator';
import { Descargas } from '../../../support/descargas';
import { FileDownloader } from '../../../support/file_downloader';
import { DialogHost } from '../../../utils/dialogs';
import { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from './precontrato_anexo_listado';
import { formatFechaHora } from './fecha_hora_text';

/**
 * The later rows have gaps on purpose: the fourth has no code, the fifth no name, and the last
 * nothing at all, yet each must still get a card.
 */
const DOCS = [
  { codigo: 1, documentoNombre: 'ESTUDIOS PREVIOS', archivo: 'C:\\Anexos\\estudios.pdf', usuario: 'DEMO', fecha: '2024-03-05 14:30:00' },
  { codigo: 2, documentoNombre: 'OFICIO VACÍO', archivo: 'oficio.pdf' },
  { codigo: 3, documentoNombre: 'PÓLIZA', archivo: 'poliza.pdf' },
  { documentoNombre: 'SIN CÓDIGO', archivo: 'sin.pdf' },
  { codigo: 5, archivo: 'lejos.pdf' },
  {},
].map((m) => PrecontratoAnexo.fromMap(m));

/**
 * Records what the list asks for and answers from memory; a page request gets all of DOCS,
 * whatever its arguments.
 */
class Documentos {
  readonly queries: (string | undefined)[] = [];
  readonly downloads: [number, number | string, string][] = [];
  /**
   * Keyed by document code; a code without an entry downloads as the single byte 1. The values are
   * functions so that a rejected promise comes into being only when the download asks for it.
   */
  answers = new Map<number, () => Promise<Uint8Array>>();
  lstPage(_e: number | string, _g: string, _p: number, query: string | undefined): Promise<Pagina<PrecontratoAnexo>> {
    this.queries.push(query);
    return Promise.resolve(new Pagina(DOCS, 1, DOCS.length, 0, true, true));
  }
  /**
   * An arrow field keeps its `this` even if the function is passed around on its own.
   */
  download = (codigo: number, empresa: number | string, grupo: string): Promise<Uint8Array> => {
    this.downloads.push([codigo, empresa, grupo]);
    return (this.answers.get(codigo) ?? (() => Promise.resolve(new Uint8Array([1]))))();
  };
}

/** The list of one pre-contract's documents, as its owner page binds it. */
class AnexosDePrecontrato extends DomainListadoBloc<PrecontratoAnexo, number> {}

let menuBloc: MenuActualBloc;
let contexto: ContextoActualBloc;
let repo: Documentos;
let saved: [string | null | undefined, Uint8Array][];

// The order matters: the menu bloc gets its row and settles before the context bloc is built on
// it, and the state check stops the test here if no working context came out.
beforeEach(async () => {
  menuBloc = new MenuActualBloc(empresaState(), menuRepository(new MemoryBox()));
  menuBloc.add(new MenuActualChanged(rows.facturaG1));
  await settle();
  contexto = new ContextoActualBloc(menuBloc);
  await settle();
  expect(contexto.state).toBeInstanceOf(ContextoActualState);
  repo = new Documentos();
  saved = [];
  sl.reset();
  sl.registerSingleton(PrecontratoAnexoRepository, repo as unknown as PrecontratoAnexoRepository);
  sl.registerSingleton(FileDownloader, {
    download: (name: string | null | undefined, bytes: Uint8Array) => {
      saved.push([name, bytes]);
      return Promise.resolve();
    },
  });
  sl.registerSingleton(Descargas, new Descargas(() => sl.get(FileDownloader)));
  // Switched on after the setup has settled, so the awaits above run on the real clock.
  vi.useFakeTimers();
  // The test DOM does no layout and would report heights of 0. With these values the six rows take
  // 600 of 2000 pixels, so code that measures finds room for them all.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});

// Real timers come back before the blocs are closed, so that closing cannot wait on a stopped
// clock. The context closes before the menu bloc it was built on.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  sl.reset();
  await contexto.close();
  await menuBloc.close();
});

/**
 * The async form also lets promise callbacks run, so 0 ms is enough for work that waits on no
 * timer; act makes React apply the resulting state.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * DialogHost is part of the tree because the failure tests look for their dialog on this screen.
 */
async function mostrar() {
  const lista = new AnexosDePrecontrato(contexto, repo, { filter: 'empresa==1 and anoPct==2024 and pct==101' });
  render(
    <div style={{ height: 2000 }}>
      <DialogHost />
      <BlocProvider value={contexto}>
        <BlocProvider value={lista}>
          <PrecontratoAnexoListado />
        </BlocProvider>
      </BlocProvider>
    </div>,
  );
  await advance(500);
  return lista;
}

/**
 * Climbs from the name to its row, so that a test reaches that document's button and not
 * another's.
 */
const card = (nombre: string) => screen.getByText(nombre).closest('[role="listitem"]') as HTMLElement;
const descargar = async (nombre: string) => {
  fireEvent.click(within(card(nombre)).getByRole('button', { name: 'Descargar' }));
  await advance(0);
};
const dialog = () => screen.getByRole('dialog');

describe('PrecontratoAnexoListado', () => {
  it('lists the bound documents, each with its date, user and file, and empty texts where fields are missing', async () => {
    await mostrar();
    // Comparing the whole array also proves that the page was requested only once.
    expect(repo.queries).toEqual(['empresa==1 and anoPct==2024 and pct==101']);
    const primero = within(card('ESTUDIOS PREVIOS'));
    expect(primero.getByText('Fecha:')).toBeInTheDocument();
    expect(primero.getByText(formatFechaHora(DOCS[0].fecha))).toBeInTheDocument();
    expect(primero.getByText('DEMO')).toBeInTheDocument();
    expect(primero.getByText('C:\\Anexos\\estudios.pdf')).toBeInTheDocument();
    // Documents without a code or a name have the button too.
    expect(screen.getAllByRole('button', { name: 'Descargar' })).toHaveLength(DOCS.length);
    // Pins the format to a literal: the check on the card uses the same formatter on both sides
    // and would pass with a wrong pattern.
    expect(formatFechaHora(DOCS[0].fecha)).toBe('2024-03-05 14:30:00.000');
  });

  it('downloads a document under the working context and hands its bytes and file name to the downloader', async () => {
    await mostrar();
    await descargar('ESTUDIOS PREVIOS');
    // The company 1 and the group 'G1' come from the working context; the document supplies only
    // its code.
    expect(repo.downloads).toEqual([[1, 1, 'G1']]);
    // The bytes are spread into plain arrays for the comparison. The name arrives as stored,
    // folder path included.
    expect(saved.map(([n, b]) => [n, [...b]])).toEqual([['C:\\Anexos\\estudios.pdf', [1]]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button is back for another download.
    await descargar('ESTUDIOS PREVIOS');
    expect(repo.downloads).toHaveLength(2);
  });

  it('shows progress in place of the button while the download runs', async () => {
    await mostrar();
    let finish: (b: Uint8Array) => void = () => {};
    // The promise stays open until the test calls finish, which receives its resolver only once
    // the download asks for this answer.
    repo.answers.set(1, () => new Promise((r) => (finish = r)));
    await descargar('ESTUDIOS PREVIOS');
    expect(within(card('ESTUDIOS PREVIOS')).queryByRole('button', { name: 'Descargar' })).toBeNull();
    expect(within(card('ESTUDIOS PREVIOS')).getByRole('progressbar')).toBeInTheDocument();
    finish(new Uint8Array([7]));
    await advance(0);
    expect(within(card('ESTUDIOS PREVIOS')).getByRole('button', { name: 'Descargar' })).toBeInTheDocument();
  });

  // An empty file arrives as a success but is still told as an error. A ServerExceptions shows its
  // own message, while a plain Error is shown with 'Exception: ' in front.
  it.each<[string, string, () => Promise<Uint8Array>, string]>([
    ['an empty file', 'OFICIO VACÍO', () => Promise.resolve(new Uint8Array()), 'El archivo está vacío'],
    [
      'a server failure',
      'PÓLIZA',
      () => Promise.reject(ServerExceptions.fromMap({ errors: [{ error: 'Internal Server Error', code: 500, message: 'No se pudo leer el archivo' }] })),
      'No se pudo leer el archivo',
    ],
    ['no connection', 'PÓLIZA', () => Promise.reject(new Error(CONNECTION_FAILURE)), `Exception: ${CONNECTION_FAILURE}`],
    ['a refused status', 'PÓLIZA', () => Promise.reject(new Error('Error método download, statusCode: 204')), 'Exception: Error método download, statusCode: 204'],
  ])('tells %s in the dialog "Error descargando archivo" and saves nothing', async (_what, nombre, answer, message) => {
    await mostrar();
    // Finds the code by name, so the answer is set for the card about to be clicked: 3 for
    // 'PÓLIZA'.
    repo.answers.set(DOCS.find((d) => d.documentoNombre === nombre)?.codigo as number, answer);
    await descargar(nombre);
    expect(within(dialog()).getByText('Error descargando archivo')).toBeInTheDocument();
    expect(within(dialog()).getByText(message)).toBeInTheDocument();
    expect(saved).toEqual([]);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Aceptar' }));
    await advance(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The failure must also end the progress state, so that the user can try again.
    expect(within(card(nombre)).getByRole('button', { name: 'Descargar' })).toBeInTheDocument();
  });

  it('tells the user that a document without a code cannot be downloaded, and asks nothing', async () => {
    await mostrar();
    await descargar('SIN CÓDIGO');
    // The missing code is caught before the repository is called, so the message comes from the
    // client alone.
    expect(repo.downloads).toEqual([]);
    expect(within(dialog()).getByText('Error descargando archivo')).toBeInTheDocument();
    expect(within(dialog()).getByText('El documento no tiene código y no se puede descargar')).toBeInTheDocument();
  });
});
