/*
 * Drives the annex form through field changes and submissions against an in-memory server, and
 * checks what is sent, what is reported and what the form remembers between attempts. A test fills
 * fields with `llenar`, submits with `enviar`, then reads the final state and the calls recorded
 * in `servidor`. `beforeEach` gives each test its own server, bloc and list of states. Failures
 * are staged by swapping `crear` or `subir`, which takes one form through a failed attempt and
 * then a good one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentoRadicacion } from '../../../basico/model/documento_radicacion/documento_radicacion';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, empresa, rows, settle, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { Blured, Changed, FormSubmitted, FormSubmitting, Submitted, type FormState } from '../../../blocs/form/form_bloc';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import type { FileReader } from '../../../support/file_reader';
import { ContratoAnexo } from '../../model/contrato_anexo/contrato_anexo';
import type { ContratoAnexoID } from '../../model/contrato_anexo/contrato_anexo_id';
import {
  ANEXO_CREADO_CAMPO,
  CREACION_INCIERTA,
  CREACION_INCIERTA_CAMPO,
  ContratoAnexoCreacionBloc,
  tipoDistinto,
} from './contrato_anexo_creacion_bloc';

const contexto = new ContextoActualState(usuario(), empresa, rows.facturaG1, G1, [], []);
const acta = DocumentoRadicacion.fromMap({ codigo: 'ACT', nombre: 'Acta de inicio' });

/**
 * Stands in for the repository. `add` and `upload` record the call before asking `crear` or
 * `subir` for the answer, so rejected attempts are counted too. Those two are plain properties
 * looked up on each call, which is why a test can replace them while the bloc already holds this
 * object.
 */
class Servidor {
  readonly creados: [Record<string, unknown>, number | string, string][] = [];
  readonly subidos: [ContratoAnexoID, unknown, number | string, string][] = [];
  /**
   * Answers with the record it was sent, completed with the document number and type the server
   * assigns. For this contract the annex's id becomes 5, C-12, 10, N, the key that later uploads
   * are checked against.
   */
  crear: (a: ContratoAnexo) => Promise<ContratoAnexo> = (a) =>
    Promise.resolve(ContratoAnexo.fromMap({ ...a.toJson(), documento: '10', tipoDocumento: 'N', fecha: '2024-03-05 14:30:00' }));
  subir: () => Promise<void> = () => Promise.resolve();
  add = (a: ContratoAnexo, e: number | string, g: string) => {
    this.creados.push([a.toJson(), e, g]);
    return this.crear(a);
  };
  upload = (id: ContratoAnexoID, bytes: unknown, e: number | string, g: string) => {
    this.subidos.push([id, bytes, e, g]);
    return this.subir();
  };
}

/**
 * Gives the real bytes of the file, so an upload can be compared with what was picked.
 */
const lector: FileReader = { readFile: async (f) => (f ? new Uint8Array(await f.arrayBuffer()) : undefined) };

let servidor: Servidor;
let bloc: ContratoAnexoCreacionBloc;
let states: FormState[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  servidor = new Servidor();
  // The annex belongs to company 5's contract while the working context is company 1.
  bloc = new ContratoAnexoCreacionBloc(contexto, { empresa: 5, codigo: 'C-12' }, servidor, lector);
  states = [];
  bloc.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
  vi.restoreAllMocks();
});

/**
 * Queues the changes in the order given and waits once, so the assertions see the form after the
 * last of them.
 */
async function llenar(campos: [string, unknown][]) {
  for (const [c, v] of campos) bloc.add(new Changed(c, v));
  await settle();
}

/**
 * A submission awaits the file read, the creation and the upload in turn, hence the repeated
 * waits. The cast checks nothing: a submission stopped by the validators does not end in
 * `FormSubmitted`, so those tests add `Submitted` themselves and look at `errors`.
 */
async function enviar(): Promise<FormSubmitted> {
  bloc.add(new Submitted());
  for (let i = 0; i < 10; i++) await settle();
  return bloc.state as FormSubmitted;
}

/**
 * The default name has two points, so the expected type `pdf` also shows that the extension starts
 * after the last one.
 */
const archivo = (bytes: number[], nombre = 'acta.final.pdf') => new File([new Uint8Array(bytes)], nombre);

describe('ContratoAnexoCreacionBloc', () => {
  it('requires a document type with a code, a description, and a filing number or a file', async () => {
    // A document type object is present here but has no usable code; the validator looks at the
    // code, not at the object.
    await llenar([['_documentoRadicacion', DocumentoRadicacion.VACIO]]);
    bloc.add(new Submitted());
    await settle();
    const s = bloc.state;
    expect(s).not.toBeInstanceOf(FormSubmitting);
    expect(Object.fromEntries(s.errors)).toEqual({ descripcion: 'Requerido', _documentoRadicacion: 'Requerido', radicado: 'Requerido', archivo: 'Requerido' });
    expect(servidor.creados).toEqual([]);
  });

  it('disables the file while a filing number is typed, and the filing number once a file is picked', async () => {
    await llenar([['radicado', 'R-1']]);
    expect(bloc.state.disabled.get('archivo')).toBe(true);
    // Clearing the text frees the file again, since the disabler follows the current value and not
    // the fact that something was once typed.
    await llenar([['radicado', '']]);
    expect(bloc.state.disabled.get('archivo')).toBe(false);
    await llenar([['archivo', archivo([1])]]);
    bloc.add(new Blured('archivo'));
    await settle();
    expect(bloc.state.disabled.get('radicado')).toBe(true);
    expect(bloc.state.errors.get('archivo')).toBeNull();
  });

  it('creates the annex for the contract under the working context, then uploads the file to the key it was given', async () => {
    await llenar([['_documentoRadicacion', acta], ['descripcion', 'Acta firmada'], ['archivo', archivo([37, 80, 68, 70])]]);
    const fin = await enviar();
    expect(states.some((s) => s instanceof FormSubmitting)).toBe(true);
    expect(fin).toBeInstanceOf(FormSubmitted);
    expect(fin.result.error).toBeUndefined();
    expect(fin.result.message).toBe('Anexo creado exitosamente');
    expect(fin.result.data).toBeInstanceOf(ContratoAnexo);
    const [[json, e, g]] = servidor.creados;
    // The request goes out under company 1 and group G1, while the record below belongs to company
    // 5: the first pair comes from the context, the other from the contract.
    expect([e, g]).toEqual([1, 'G1']);
    expect(json).toEqual({
      empresa: 5, contrato: 'C-12', documento: null, tipoDocumento: null, tipoArchivo: 'pdf', descripcion: 'Acta firmada', fecha: null, radicado: null,
      documentoRadicacion: 'ACT', documentoRadicacionNombre: 'Acta de inicio', usuario: null, modificacion: null, adicion: null, estado: null,
      tipoRadicado: null, flujo: null, sobrescribe: null, workflow: null, workflowPaso: null, wfpHistoria: null, origen: null, pago: null,
    });
    // The id is built from the server's answer, as the record sent had no document number yet.
    // Bytes are spread into a plain array to be compared by value.
    expect(servidor.subidos.map(([id, b, se, sg]) => [id.props, [...(b as Uint8Array)], se, sg])).toEqual([[[5, 'C-12', '10', 'N'], [37, 80, 68, 70], 1, 'G1']]);
  });

  it('with a filing number and no file creates the annex and uploads nothing', async () => {
    await llenar([['_documentoRadicacion', acta], ['descripcion', 'x'], ['radicado', 'RAD-7']]);
    const fin = await enviar();
    expect(fin.result.message).toBe('Anexo creado exitosamente');
    // Without a file there is no name to take an extension from, so the type is stored as null.
    expect(servidor.creados[0][0]).toMatchObject({ radicado: 'RAD-7', tipoArchivo: null });
    expect(servidor.subidos).toEqual([]);
  });

  it.each<[string, [string, unknown][]]>([
    ['an empty file', [['archivo', archivo([], 'vacio.txt')]]],
    ['a filing number of blanks', [['radicado', '   ']]],
    ['an empty file and a filing number of blanks', [['archivo', archivo([], 'vacio.txt')], ['radicado', ' ']]],
  ])('%s counts as neither: both fields are "Requerido" and nothing is sent', async (_what, campos) => {
    // A file of size 0 and a text that trims to nothing are both treated as absent, so each
    // validator finds its own field and the other one missing.
    await llenar([['_documentoRadicacion', acta], ['descripcion', 'x'], ...campos]);
    bloc.add(new Submitted());
    for (let i = 0; i < 5; i++) await settle();
    expect(bloc.state).not.toBeInstanceOf(FormSubmitted);
    expect([bloc.state.errors.get('radicado'), bloc.state.errors.get('archivo')]).toEqual(['Requerido', 'Requerido']);
    // Neither disables the other.
    expect([bloc.state.disabled.get('radicado'), bloc.state.disabled.get('archivo')]).toEqual([false, false]);
    expect(servidor.creados).toEqual([]);
  });

  it('answers "Archivo vacío" and sends nothing when a picked file gives no bytes and there is no filing number', async () => {
    // The picked file has one byte, so it satisfies the validators; the lack of content shows only
    // when `submit` reads it, and that must happen before anything is created.
    bloc = new ContratoAnexoCreacionBloc(contexto, { empresa: 5, codigo: 'C-12' }, servidor, { readFile: async () => undefined });
    bloc.add(new Changed('_documentoRadicacion', acta));
    bloc.add(new Changed('descripcion', 'x'));
    bloc.add(new Changed('archivo', archivo([1])));
    await settle();
    const fin = await enviar();
    expect(fin.result.error).toBe('Archivo vacío');
    expect(servidor.creados).toEqual([]);
  });

  // Each row names the step that fails, its failure, the text expected and the uploads attempted
  // by the first submission: 0 when the creation fails, 1 when the upload does. None of these
  // creation failures marks the creation as uncertain, so a retry is allowed.
  it.each([
    ['a refused creation', 'crear', ServerExceptions.fromMap({ errors: [{ error: 'Bad Request', code: 400, message: 'Contrato cerrado' }] }), 'ServerExceptions [ ServerException { code: 400, error: Bad Request, message: Contrato cerrado } ]', 0],
    ['no connection', 'crear', new Error(CONNECTION_FAILURE), `Exception: ${CONNECTION_FAILURE}`, 0],
    ['a creation refused with an empty error list', 'crear', ServerExceptions.fromMap({ errors: [] }), 'Ha ocurrido un error inesperado', 0],
    ['an upload refused without a message', 'subir', ServerExceptions.fromMap({ error: 'Internal Server Error', code: 500 }), 'Ha ocurrido un error inesperado', 1],
    ['a refused upload after the creation', 'subir', new Error('Error método upload, statusCode: 204'), 'Exception: Error método upload, statusCode: 204', 1],
  ] as const)('reports %s with its text and keeps the values entered', async (_what, paso, failure, error, subidas) => {
    const original = servidor[paso];
    (servidor as unknown as Record<string, unknown>)[paso] = () => Promise.reject(failure);
    await llenar([['_documentoRadicacion', acta], ['descripcion', 'x'], ['archivo', archivo([1])]]);
    const fin = await enviar();
    expect(fin.result.error).toBe(error);
    expect(fin.result.message).toBeUndefined();
    expect(servidor.subidos).toHaveLength(subidas);
    expect(fin.values.get('descripcion')).toBe('x');
    // A failed submission can be sent again; after a failed upload it uploads to the annex
    // already created rather than creating another.
    (servidor as unknown as Record<string, unknown>)[paso] = original;
    const otra = await enviar();
    expect(otra.result.message).toBe('Anexo creado exitosamente');
    // After a failed upload the count stays at 1, because the retry reuses the stored annex. After
    // a failed creation it is 2: the refused call and the accepted one.
    expect(servidor.creados).toHaveLength(paso === 'subir' ? 1 : 2);
    expect(servidor.subidos.map(([id]) => id.props)).toEqual(Array(subidas + 1).fill([5, 'C-12', '10', 'N']));
    expect((otra.result.data as ContratoAnexo).id.props).toEqual([5, 'C-12', '10', 'N']);
    // Once the file is in, a further submission is a new annex.
    await enviar();
    // The successful upload cleared the waiting annex, so this submission takes the creation path
    // again and adds one to either count.
    expect(servidor.creados).toHaveLength(paso === 'subir' ? 2 : 3);
  });

  describe('after the annex was created and its upload failed', () => {
    // Leaves the form waiting for the file of an annex stored as `pdf`, with one creation and one
    // failed upload recorded. `subir` works again on return, so whatever a test sees refused
    // afterwards is refused by the form.
    async function fallaLaSubida(): Promise<ContratoAnexo> {
      servidor.subir = () => Promise.reject(new Error('Error método upload, statusCode: 204'));
      await llenar([['_documentoRadicacion', acta], ['descripcion', 'Acta firmada'], ['archivo', archivo([1, 2], 'acta.pdf')]]);
      const fin = await enviar();
      expect(fin.result.error).toBe('Exception: Error método upload, statusCode: 204');
      servidor.subir = () => Promise.resolve();
      return fin.values.get(ANEXO_CREADO_CAMPO) as ContratoAnexo;
    }

    it('holds the created annex, with what was stored, and lets only its file be given again', async () => {
      const creado = await fallaLaSubida();
      expect(creado).toBeInstanceOf(ContratoAnexo);
      expect(creado.id.props).toEqual([5, 'C-12', '10', 'N']);
      expect(creado).toMatchObject({ descripcion: 'Acta firmada', documentoRadicacionNombre: 'Acta de inicio', tipoArchivo: 'pdf' });
      const { disabled } = bloc.state;
      // The file is the one field left open; the filing number stays closed even if the file is
      // later emptied.
      expect(['_documentoRadicacion', 'descripcion', 'radicado', 'archivo'].map((c) => disabled.get(c))).toEqual([true, true, true, false]);
    });

    it.each<[string, [string, unknown][], string]>([
      ['a file of another type', [['archivo', archivo([1], 'acta.docx')]], tipoDistinto('pdf')],
      ['an empty file', [['archivo', archivo([], 'acta.pdf')]], 'Requerido'],
      // Emptying the file frees neither the filing number nor the annex's record: the file is still required.
      ['an empty file and a filing number', [['archivo', archivo([], 'acta.pdf')], ['radicado', 'RAD-7']], 'Requerido'],
    ])('refuses %s and sends nothing', async (_what, campos, error) => {
      await fallaLaSubida();
      await llenar(campos);
      bloc.add(new Submitted());
      for (let i = 0; i < 5; i++) await settle();
      expect(bloc.state).not.toBeInstanceOf(FormSubmitting);
      expect(bloc.state.errors.get('archivo')).toBe(error);
      // Both counts are those left by `fallaLaSubida`; the refused submission added no call.
      expect(servidor.creados).toHaveLength(1);
      expect(servidor.subidos).toHaveLength(1);
    });

    it('uploads a file of the stored type, in any letter case, to the annex already created', async () => {
      await fallaLaSubida();
      await llenar([['archivo', archivo([7, 8, 9], 'ACTA-2.PDF')]]);
      const fin = await enviar();
      expect(fin.result.message).toBe('Anexo creado exitosamente');
      expect(servidor.creados).toHaveLength(1);
      // The last upload carries the new bytes under the old id; the first entry is the failed
      // attempt with bytes 1 and 2.
      expect(servidor.subidos.map(([id, b]) => [id.props, [...(b as Uint8Array)]]).at(-1)).toEqual([[5, 'C-12', '10', 'N'], [7, 8, 9]]);
      // Success forgets the waiting annex, which also reopens the fields that were closed on its
      // account.
      expect(fin.values.get(ANEXO_CREADO_CAMPO)).toBeUndefined();
      expect(fin.disabled.get('descripcion')).toBe(false);
    });
  });

  // Neither error is one the bloc recognises as a definite failure, so it must assume the annex
  // may exist and block further creations.
  it.each([
    ['an answer that is not a record', new TypeError('A created record answer must be a JSON object, got a text')],
    ['a record that does not read', new TypeError('"descripcion" must be a text, got a number')],
  ])('tells a creation with %s with the fixed text, and creates nothing again', async (_what, failure) => {
    servidor.crear = () => Promise.reject(failure);
    await llenar([['_documentoRadicacion', acta], ['descripcion', 'x'], ['radicado', 'RAD-7']]);
    const fin = await enviar();
    expect(fin.result.error).toBe('Ha ocurrido un error inesperado');
    expect(fin.values.get(CREACION_INCIERTA_CAMPO)).toBe(true);
    // The server would now accept, so the second refusal can come only from the flag kept by the
    // form.
    servidor.crear = (a) => Promise.resolve(a);
    const otra = await enviar();
    expect(otra.result.error).toBe(CREACION_INCIERTA);
    expect(servidor.creados).toHaveLength(1);
  });
});
