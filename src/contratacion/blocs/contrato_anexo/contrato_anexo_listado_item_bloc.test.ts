/*
 * Drives the annex card's bloc through its one event and checks the states it emits, the request
 * it sends and the file that gets saved. The usual path is to build a bloc with make, add
 * DescargarAnexo, call settle so that the request goes out, then answer or fail that request by
 * hand and settle again. The Descargas object is new for every test but shared by the blocs inside
 * one test, which is how a second card can join a download begun by the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, empresa, record, rows, settle, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { Descargas } from '../../../support/descargas';
import { dialogs } from '../../../utils/dialogs';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';
import { ContratoAnexoListadoItemBloc, nombreArchivo } from './contrato_anexo_listado_item_bloc';
import { DescargarAnexo } from './contrato_anexo_listado_item_event';
import {
  ContratoAnexoListadoItemDescargado,
  ContratoAnexoListadoItemDescargando,
  ContratoAnexoListadoItemError,
  ContratoAnexoListadoItemInitial,
} from './contrato_anexo_listado_item_state';

const contexto = new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], []);
/**
 * The annex belongs to company 5 while the working context's company is 1, so a mix-up of the two
 * codes would show in the recorded calls.
 */
const anexo = ContratoAnexo.fromMap({ empresa: 5, contrato: 'C-12', documento: '3', tipoDocumento: 'N', tipoArchivo: 'pdf' });

/**
 * Stands in for the annex repository. Each request is logged and its promise stays open until the
 * test settles it, so the state during a download can be looked at. Open requests are settled
 * oldest first.
 */
class Downloads {
  readonly calls: [ContratoAnexoID, number | string, string][] = [];
  private pending: { resolve: (b: Uint8Array) => void; reject: (e: unknown) => void }[] = [];
  download = (id: ContratoAnexoID, e: number | string, g: string): Promise<Uint8Array> => {
    this.calls.push([id, e, g]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  answer(bytes: Uint8Array) {
    // With no open request this does nothing, so a test has to let the bloc send its request
    // first.
    this.pending.shift()?.resolve(bytes);
  }
  fail(err: unknown) {
    this.pending.shift()?.reject(err);
  }
}

/** What the app's downloads handed to the file downloader. */
let guardados: [string | null | undefined, number[]][];
let descargas: Descargas;
beforeEach(() => {
  guardados = [];
  descargas = new Descargas(() => ({
    download: (nombre, bytes) => {
      // The bytes are copied into a plain array, so the assertions compare contents.
      guardados.push([nombre, [...bytes]]);
      return Promise.resolve();
    },
  }));
});

let bloc: ContratoAnexoListadoItemBloc;
afterEach(async () => {
  // Some tests have already closed their bloc, so close must bear a second call. The optional call
  // covers a run in which no bloc was made.
  await bloc?.close();
  vi.restoreAllMocks();
});

function make() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const repo = new Downloads();
  bloc = new ContratoAnexoListadoItemBloc(contexto, anexo, repo, descargas);
  return { repo, states: record(bloc) };
}

describe('ContratoAnexoListadoItemBloc', () => {
  it('downloads the annex by its key under the context the card was made in', async () => {
    const { repo, states } = make();
    expect(bloc.state).toEqual(new ContratoAnexoListadoItemInitial(anexo));
    bloc.add(new DescargarAnexo());
    await settle();
    // The key comes from the annex's own fields, while the company 1 and the group G1 come from
    // the context.
    expect(repo.calls).toEqual([[new ContratoAnexoID(5, 'C-12', '3', 'N'), 1, 'G1']]);
    // An empty file still counts as a success: the bloc decides by the presence of an error in the
    // result, not by the number of bytes.
    const bytes = new Uint8Array();
    repo.answer(bytes);
    await settle();
    expect(states).toEqual([new ContratoAnexoListadoItemDescargando(anexo), new ContratoAnexoListadoItemDescargado(anexo, bytes)]);
  });

  // A server message is shown as it came, other errors carry the prefix "Exception: ", and a
  // server answer without any message falls back to the general text.
  it.each([
    ['a server error answer', ServerExceptions.fromMap({ errors: [{ code: 500, message: 'No se pudo leer el archivo' }] }), 'No se pudo leer el archivo'],
    ['no connection', new Error(CONNECTION_FAILURE), `Exception: ${CONNECTION_FAILURE}`],
    ['another status', new Error('Error método download, statusCode: 204'), 'Exception: Error método download, statusCode: 204'],
    ['an error answer without a message', ServerExceptions.fromMap({ error: 'Internal Server Error', code: 500 }), 'Ha ocurrido un error inesperado'],
    ['an error answer with an empty list', ServerExceptions.fromMap({ errors: [] }), 'Ha ocurrido un error inesperado'],
  ])('ends in an error with the message of %s, and downloads again when asked', async (_what, failure, message) => {
    const { repo, states } = make();
    bloc.add(new DescargarAnexo());
    await settle();
    repo.fail(failure);
    await settle();
    expect(states.at(-1)).toEqual(new ContratoAnexoListadoItemError(anexo, message));
    // Only the running state blocks a new download, so the error state lets this event through to
    // a second request.
    bloc.add(new DescargarAnexo());
    await settle();
    repo.fail(failure);
    await settle();
    // Descargando in between: the same failure is told again.
    expect(states.slice(-2)).toEqual([new ContratoAnexoListadoItemDescargando(anexo), new ContratoAnexoListadoItemError(anexo, message)]);
  });

  // The blank type shows that a key part holding only spaces counts as missing.
  it.each([
    ['its document number', { documento: null }],
    ['its type', { tipoDocumento: ' ' }],
    ['its contract', { contrato: null }],
  ])('tells that an annex without %s cannot be downloaded, and asks for nothing', async (_what, falta) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const repo = new Downloads();
    // The missing part is spread last, so it overrides the value copied from the complete annex.
    const incompleto = ContratoAnexo.fromMap({ ...anexo.toJson(), fecha: null, modificacion: null, ...falta });
    bloc = new ContratoAnexoListadoItemBloc(contexto, incompleto, repo, descargas);
    const states = record(bloc);
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toEqual([]);
    // The running state still comes first, because the key is checked inside the task handed to
    // Descargas, after that state has been emitted.
    expect(states).toEqual([new ContratoAnexoListadoItemDescargando(incompleto), new ContratoAnexoListadoItemError(incompleto, 'El documento no tiene código y no se puede descargar')]);
  });

  it('runs one download at a time', async () => {
    const { repo } = make();
    bloc.add(new DescargarAnexo());
    // The running state is emitted before the handler's first await, so this second event finds it
    // and returns.
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toHaveLength(1);
  });

  it('saves the file after its card has gone, and a card made again shows that download and its end without asking again', async () => {
    const { repo } = make();
    bloc.add(new DescargarAnexo());
    await settle();
    // The card scrolls out of view: its bloc closes while the download runs.
    await bloc.close();
    // The annex and the Descargas are the same, so the constructor finds the download under its
    // key and adds the event itself. That is why the running state appears below before the test
    // asks for anything.
    bloc = new ContratoAnexoListadoItemBloc(contexto, anexo, repo, descargas);
    const states = record(bloc);
    await settle();
    expect(bloc.state).toEqual(new ContratoAnexoListadoItemDescargando(anexo));
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toHaveLength(1);
    repo.answer(new Uint8Array([37, 80]));
    await settle();
    // Two blocs waited for this download, yet the file is saved once.
    expect(guardados).toEqual([['5-C-12-N.pdf', [37, 80]]]);
    expect(states.at(-1)).toEqual(new ContratoAnexoListadoItemDescargado(anexo, new Uint8Array([37, 80])));
  });

  it('tells the failure of a download whose card has gone', async () => {
    const show = vi.spyOn(dialogs, 'showMessage').mockResolvedValue(undefined);
    const { repo } = make();
    bloc.add(new DescargarAnexo());
    await settle();
    await bloc.close();
    repo.fail(ServerExceptions.fromMap({ errors: [{ code: 500, message: 'No se pudo leer el archivo' }] }));
    await settle();
    // The closed bloc has no part in this message: the bloc never opens dialogs, so the failure
    // reaches the user from outside it.
    expect(show.mock.calls).toEqual([['No se pudo leer el archivo', 'Error descargando archivo']]);
    expect(guardados).toEqual([]);
  });

  it('names the saved file after company, contract, type and extension, the number left out', () => {
    expect(nombreArchivo(anexo)).toBe('5-C-12-N.pdf');
  });
});
