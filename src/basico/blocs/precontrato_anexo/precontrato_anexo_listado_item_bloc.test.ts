import { afterEach, describe, expect, it } from 'vitest';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, empresa, record, rows, settle, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { Descargas } from '../../../support/descargas';
import { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { ANEXO_SIN_CODIGO, PrecontratoAnexoListadoItemBloc } from './precontrato_anexo_listado_item_bloc';
import { DescargarAnexo } from './precontrato_anexo_listado_item_event';
import {
  PrecontratoAnexoListadoItemDescargado,
  PrecontratoAnexoListadoItemDescargando,
  PrecontratoAnexoListadoItemError,
  PrecontratoAnexoListadoItemInitial,
} from './precontrato_anexo_listado_item_state';

const contexto = new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], []);
const anexo = PrecontratoAnexo.fromMap({ codigo: 5001, archivo: 'acta.pdf' });

/** A repository whose downloads wait until the test answers them. */
class Downloads {
  readonly calls: [number, number | string, string][] = [];
  /**
   * Unanswered downloads, oldest first; the answering methods take them from the front, so answers
   * are given in the order of the calls.
   */
  private pending: { resolve: (b: Uint8Array) => void; reject: (e: unknown) => void }[] = [];
  /**
   * Being an arrow function held in a field, it keeps its own instance as this even when passed
   * around detached.
   */
  download = (codigo: number, empresa: number | string, grupo: string): Promise<Uint8Array> => {
    this.calls.push([codigo, empresa, grupo]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  answer(bytes: Uint8Array) {
    // With nothing pending the optional call does nothing, so a test that answers too early sees
    // no state change instead of an exception.
    this.pending.shift()?.resolve(bytes);
  }
  fail(err: unknown) {
    this.pending.shift()?.reject(err);
  }
}

let bloc: PrecontratoAnexoListadoItemBloc;
// Returning the promise makes the runner wait for the close; the optional call covers a failure
// before the first bloc exists.
afterEach(() => bloc?.close());

function make(doc = anexo) {
  const repo = new Downloads();
  // The saving side is replaced by one that succeeds at once, so the outcome depends on the
  // repository alone.
  bloc = new PrecontratoAnexoListadoItemBloc(contexto, doc, repo, new Descargas(() => ({ download: () => Promise.resolve() })));
  return { repo, states: record(bloc) };
}

describe('PrecontratoAnexoListadoItemBloc', () => {
  it('starts with the document and downloads it under the context the card was made in', async () => {
    const { repo, states } = make();
    // Read from the bloc itself, because the recorded list holds only what is emitted later:
    // downloading, then downloaded.
    expect(bloc.state).toEqual(new PrecontratoAnexoListadoItemInitial(anexo));
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toEqual([[5001, 1, 'G1']]);
    const bytes = new Uint8Array([1, 2, 3]);
    repo.answer(bytes);
    await settle();
    expect(states).toEqual([new PrecontratoAnexoListadoItemDescargando(anexo), new PrecontratoAnexoListadoItemDescargado(anexo, bytes)]);
    // Identity is checked apart from equality: the state must hold the very array the repository
    // gave, not a copy.
    expect((states[1] as PrecontratoAnexoListadoItemDescargado).bytes).toBe(bytes);
  });

  // Three kinds of text are expected: the server's own message when it has one, the error text
  // after "Exception: " for plain errors, and a general sentence when the server's answer has no
  // message, no errors or only a blank message.
  it.each([
    ['a server error answer', ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500, message: 'No se pudo leer el archivo' }] }), 'No se pudo leer el archivo'],
    ['no connection', new Error(CONNECTION_FAILURE), `Exception: ${CONNECTION_FAILURE}`],
    ['a refused status', new Error('Error método download, statusCode: 204'), 'Exception: Error método download, statusCode: 204'],
    ['an error answer without a message', ServerExceptions.fromMap({ error: 'Internal Server Error', code: 500 }), 'Ha ocurrido un error inesperado'],
    ['an error answer with an empty list', ServerExceptions.fromMap({ errors: [] }), 'Ha ocurrido un error inesperado'],
    ['an error answer whose message is blank', ServerExceptions.fromMap({ errors: [{ error: 'x', code: 500, message: ' ' }] }), 'Ha ocurrido un error inesperado'],
  ])('ends in an error with the message of %s, and can download again', async (_what, failure, message) => {
    const { repo, states } = make();
    bloc.add(new DescargarAnexo());
    await settle();
    repo.fail(failure);
    await settle();
    expect(states.at(-1)).toEqual(new PrecontratoAnexoListadoItemError(anexo, message));
    // The second attempt is left unanswered, so the bloc must end up downloading again, with two
    // calls recorded in total.
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toHaveLength(2);
    expect(bloc.state).toEqual(new PrecontratoAnexoListadoItemDescargando(anexo));
  });

  it('never asks for a document without a code', async () => {
    const sinCodigo = PrecontratoAnexo.fromMap({ archivo: 'acta.pdf' });
    const { repo, states } = make(sinCodigo);
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toEqual([]);
    // The downloading state still comes first; the missing code is noticed after it, and no call
    // reaches the repository.
    expect(states).toEqual([new PrecontratoAnexoListadoItemDescargando(sinCodigo), new PrecontratoAnexoListadoItemError(sinCodigo, ANEXO_SIN_CODIGO)]);
  });

  it('runs one download at a time', async () => {
    const { repo } = make();
    bloc.add(new DescargarAnexo());
    // One repeat comes straight after the first event and another once the download is under way.
    // The first is never answered, so both must be dropped for the count to stay at one.
    bloc.add(new DescargarAnexo());
    await settle();
    bloc.add(new DescargarAnexo());
    await settle();
    expect(repo.calls).toHaveLength(1);
  });

  it('compares states by kind and document, and errors by their message too', () => {
    const otro = PrecontratoAnexo.fromMap({ codigo: 5002 });
    // Same document, different class: equality has to take the kind of state into account, or a
    // change from initial to downloading would look like no change.
    expect(new PrecontratoAnexoListadoItemDescargando(anexo).equals(new PrecontratoAnexoListadoItemInitial(anexo))).toBe(false);
    expect(new PrecontratoAnexoListadoItemInitial(anexo).equals(new PrecontratoAnexoListadoItemInitial(otro))).toBe(false);
    expect(new PrecontratoAnexoListadoItemError(anexo, 'a').equals(new PrecontratoAnexoListadoItemError(anexo, 'b'))).toBe(false);
    expect(new PrecontratoAnexoListadoItemError(anexo, 'a').equals(new PrecontratoAnexoListadoItemError(anexo, 'a'))).toBe(true);
  });
});
