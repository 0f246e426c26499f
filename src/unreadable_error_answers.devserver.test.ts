// Error answers that cannot be read as errors (an empty body, a proxy's page, plain text), sent by
// the development server to every action that tells its failure: each shows its fixed text, never
// what the JSON reader said about the body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServerControl, type NextAnswer } from '../devserver/server';
import { DEMO_USER } from '../devserver/sample_data';
import { TareaPendiente } from './basico/model/tarea_pendiente/tarea_pendiente';
import { PrecontratoAnexo } from './basico/model/precontrato_anexo/precontrato_anexo';
import { DocumentoRadicacion } from './basico/model/documento_radicacion/documento_radicacion';
import { PrecontratoAnexoRepository } from './basico/repository/precontrato_anexo/precontrato_anexo_repository';
import { WorkflowPasoRepository } from './basico/repository/workflow_paso/workflow_paso_repository';
import { PrecontratoAnexoListadoItemBloc } from './basico/blocs/precontrato_anexo/precontrato_anexo_listado_item_bloc';
import { DescargarAnexo as DescargarDocumento } from './basico/blocs/precontrato_anexo/precontrato_anexo_listado_item_event';
import { PrecontratoAnexoListadoItemError } from './basico/blocs/precontrato_anexo/precontrato_anexo_listado_item_state';
import { TareaPendienteListadoItemBloc } from './basico/blocs/tarea_pendiente/tarea_pendiente_listado_item_bloc';
import { CumplirPaso } from './basico/blocs/tarea_pendiente/tarea_pendiente_listado_item_event';
import { TareaPendienteListadoItemError } from './basico/blocs/tarea_pendiente/tarea_pendiente_listado_item_state';
import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { ContextoActualState } from './blocs/contexto/contexto_actual_state';
import { empresa, rows, usuario } from './blocs/contexto/contexto_fixtures';
import { Changed, FormSubmitted, Submitted } from './blocs/form/form_bloc';
import { LoginBloc, USUARIO_O_CLAVE_INCORRECTA } from './blocs/login/login_bloc';
import { LoginButtonPressed } from './blocs/login/login_event';
import { LoginFailure } from './blocs/login/login_state';
import { ContratoAnexoCreacionBloc } from './contratacion/blocs/contrato_anexo/contrato_anexo_creacion_bloc';
import { ContratoAnexoListadoItemBloc } from './contratacion/blocs/contrato_anexo/contrato_anexo_listado_item_bloc';
import { DescargarAnexo } from './contratacion/blocs/contrato_anexo/contrato_anexo_listado_item_event';
import { ContratoAnexoListadoItemError } from './contratacion/blocs/contrato_anexo/contrato_anexo_listado_item_state';
import { ContratoAdicionLegalizacionBloc } from './contratacion/blocs/legalizacion/contrato_adicion_legalizacion_bloc';
import { ContratoAdicionLegalizacionEvent } from './contratacion/blocs/legalizacion/contrato_adicion_legalizacion_event';
import { ContratoAdicionLegalizacionResult } from './contratacion/blocs/legalizacion/contrato_adicion_legalizacion_state';
import { ContratoLegalizacionBloc } from './contratacion/blocs/legalizacion/contrato_legalizacion_bloc';
import { ContratoLegalizacionEvent } from './contratacion/blocs/legalizacion/contrato_legalizacion_event';
import { ContratoLegalizacionResult } from './contratacion/blocs/legalizacion/contrato_legalizacion_state';
import { contexto as contextoLegalizacion, pasos } from './contratacion/blocs/legalizacion/legalizacion_fixtures';
import { ContratoAdicion } from './contratacion/model/contrato_adicion/contrato_adicion';
import { ContratoAnexo } from './contratacion/model/contrato_anexo/contrato_anexo';
import { Contrato } from './contratacion/model/contrato/contrato';
import { ContratoAdicionRepository } from './contratacion/repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAnexoRepository } from './contratacion/repository/contrato_anexo/contrato_anexo_repository';
import { ContratoRepository } from './contratacion/repository/contrato/contrato_repository';
import { FetchHttpClient } from './http_client';
import { Descargas } from './support/descargas';
import { Grupo } from './models/grupo';
import { until, useControlledTime } from './platform/controlled_time_for_tests';
import { captureLog } from './platform/log';
import { SecureStorage } from './platform/secure_storage';
import { RestClient } from './rest_client';
import { SecureTokensRepository } from './secure_token_repository';
import { ERROR_INESPERADO } from './server_exceptions';
import { UserRepository } from './user_repository';

/**
 * None of these bodies is JSON. An empty one typically makes the JSON reader complain of an
 * unexpected end, and one starting with "<" or "S" of an unexpected token; the last check of each
 * case looks for those two wordings in the log.
 */
const ANSWERS: [string, NextAnswer][] = [
  ['a 500 with an empty body', { status: 500 }],
  [
    "a 502 with a proxy's HTML page",
    { status: 502, rawBody: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'Content-Type': 'text/html' } },
  ],
  ['a 503 with plain text', { status: 503, rawBody: 'Service Unavailable' }],
];

/**
 * Base path of the annex repositories, name of the server's annex records and start of the annex
 * paths to fail. Sharing it keeps the armed path and the path really requested the same.
 */
const ANEXOS = 'contratacion/contrato-anexos';
const CONT = new Grupo('CONT', 'Contratación');

/**
 * beforeEach fills these variables anew for each case. The functions in ACTIONS read them only
 * when called, so the table can be built while no server exists yet.
 */
let control: DevServerControl;
let rest: RestClient;
let tokens: SecureTokensRepository;
let logged: ReturnType<typeof captureLog>;
/**
 * Never reset, so each case gives its secure storage a name of its own: unreadable_1, unreadable_2
 * and so on.
 */
let dbCount = 0;

/** The working context of the contracting group of company 1, which the demo user has. */
const contexto = () => new ContextoActualState(usuario(), empresa, rows.facturaG1, CONT, [], []);

/**
 * The little that failureOf needs of a bloc. It looks at the current state again and again instead
 * of subscribing, so a failure has to remain the state until the next look.
 */
interface ActionBloc<E, S> {
  readonly state: S;
  add(event: E): void;
  close(): Promise<void>;
}

/** Sends `events` to a new bloc and gives back the failure text of the first state that `failure` reads one from. */
async function failureOf<E, S>(bloc: ActionBloc<E, S>, events: readonly E[], failure: (s: S) => string | undefined): Promise<string> {
  // The events go in one after another without waiting, so a caller that needs a state in between,
  // as the legalisations do, must wait for it before calling.
  for (const e of events) bloc.add(e);
  try {
    return await until(() => {
      // Only undefined means that there is no failure yet. An empty text would be given back and
      // compared like any other.
      const text = failure(bloc.state);
      // The throw makes the wait look again. Its message names the state, which tells where the
      // bloc stood if the failure never comes.
      if (text === undefined) throw new Error(`no failure yet: ${String(bloc.state)}`);
      return text;
    });
  } finally {
    // Closes the bloc even when the wait gives up, so that it does not live on into the next case.
    await bloc.close();
  }
}

/**
 * One row of the table. Its path and method must be those that its run really sends, or the final
 * check on the recorded requests finds no match.
 */
interface Action {
  /** The request that gets the unreadable answer. */
  readonly path: string | (() => string);
  /**
   * Used twice: to arm the failing answer and to pick the action's own requests from the server's
   * record.
   */
  readonly method: 'GET' | 'POST';
  /** Runs the action and gives back the failure text that its page shows. */
  readonly run: () => Promise<string>;
  /**
   * The same text is expected for all three answers, whatever their status or body.
   */
  readonly shows: string;
}

/**
 * The keys are both the test titles and the way each case finds its row.
 */
const ACTIONS: Record<string, Action> = {
  'the sign-in': {
    path: 'oauth/token',
    method: 'POST',
    // beforeEach has already signed in once through the same address, before the failure was
    // armed, so this second sign-in is the one that meets it. The sign-in shows a text of its own
    // even for a 502, where the other actions show the general one.
    run: () => {
      const users = new UserRepository(rest);
      const login = new LoginBloc(new AuthenticationBloc(tokens, users), users);
      return failureOf(login, [new LoginButtonPressed(DEMO_USER.username, DEMO_USER.password)], (s) => (s instanceof LoginFailure ? s.error : undefined));
    },
    shows: USUARIO_O_CLAVE_INCORRECTA,
  },
  "a task's completion": {
    path: 'basico/workflow-pasos/4711/cumplir',
    method: 'POST',
    run: () => {
      // The wfpNumero 4711 is the number in the path above; the two must change together.
      const tarea = TareaPendiente.fromMap({ empresa: 1, wfpNumero: 4711, referencia: 'C', codigoReferencia: 'C-1', paso: 10, pasoNombre: 'REVISIÓN' });
      const bloc = new TareaPendienteListadoItemBloc(contexto(), tarea, new WorkflowPasoRepository(rest, 'basico/workflow-pasos'));
      return failureOf(bloc, [new CumplirPaso()], (s) => (s instanceof TareaPendienteListadoItemError ? s.mensaje : undefined));
    },
    shows: ERROR_INESPERADO,
  },
  "a contract's legalisation": {
    path: 'contratacion/contratos/1/A-17/legalizar',
    method: 'POST',
    // Two stages: the bloc first has to find the contract legalizable, and only then is the
    // legalisation sent to the server and failed.
    run: async () => {
      const contrato = Contrato.fromMap({ empresa: 1, codigo: 'A-17', proveedor: 77, estado: 'A', tramite: 7, workflow: 7101 });
      // Only the contracts repository talks to the development server. The other collaborators
      // come from the fixtures, so the armed answer can meet no request but the legalisation's.
      const bloc = new ContratoLegalizacionBloc(contrato, contextoLegalizacion(), { ...pasos(), contratos: new ContratoRepository(rest, 'contratacion/contratos') });
      const { started, submitted } = ContratoLegalizacionEvent;
      bloc.add(started);
      // The expect throws until the started event has been worked through, and each throw makes
      // the wait try again.
      await until(() => expect(bloc.state.legalizable).toBe(true));
      return failureOf(bloc, [submitted], (s) => (s instanceof ContratoLegalizacionResult ? s.error : undefined));
    },
    shows: ERROR_INESPERADO,
  },
  "an addition's legalisation": {
    path: 'contratacion/adiciones/1/A-17/3/legalizar',
    method: 'POST',
    run: async () => {
      // Company 1, contract A-17 and addition 3 are the three parts of the path above.
      const adicion = ContratoAdicion.fromMap({ empresa: 1, contrato: 'A-17', codigo: '3', proveedor: 900, estado: 'T', tramite: 7, workflow: 91002 });
      // This repository is given no base path, so the row's path has to agree with the one it uses
      // by itself.
      const bloc = new ContratoAdicionLegalizacionBloc(adicion, contextoLegalizacion(), { ...pasos(), adiciones: new ContratoAdicionRepository(rest) });
      const { started, submitted } = ContratoAdicionLegalizacionEvent;
      bloc.add(started);
      await until(() => expect(bloc.state.legalizable).toBe(true));
      return failureOf(bloc, [submitted], (s) => (s instanceof ContratoAdicionLegalizacionResult ? s.error : undefined));
    },
    shows: ERROR_INESPERADO,
  },
  "an annex's creation": {
    path: ANEXOS,
    method: 'POST',
    // No file is among the fields, so the request under test is the creation itself.
    run: () => crearAnexo([['radicado', 'R-2024-7']]),
    shows: ERROR_INESPERADO,
  },
  "an annex's upload, after its creation": {
    // A function, because the number can be worked out only from the records of the running
    // server. It is called before the run creates the annex; afterwards the result would be one
    // too high.
    path: () => {
      // The annex that the server creates next for the contract takes the next number.
      const codigo = codigoDeContrato();
      const numeros = control.records(ANEXOS).filter((a) => a.empresa === 1 && a.contrato === codigo).map((a) => Number(a.documento));
      // Numbers that are not safe integers are dropped, since a single NaN would make the maximum
      // NaN. With documents 1, 3 and "x" the next is 4; with none, the 0 makes it 1.
      return `${ANEXOS}/1/${encodeURIComponent(codigo)}/${Math.max(0, ...numeros.filter(Number.isSafeInteger)) + 1}/N/upload`;
    },
    method: 'POST',
    // The creation gets the server's normal answer and only the upload that follows it fails. The
    // form must report that failure although the annex already exists.
    run: () => crearAnexo([['archivo', new File([new TextEncoder().encode('Acta firmada')], 'acta.txt')]]),
    shows: ERROR_INESPERADO,
  },
  "a contract annex's download": {
    path: `${ANEXOS}/1/C-12/3/N/download`,
    method: 'GET',
    run: () => {
      // Company, contract, document and document type give 1/C-12/3/N in the path above.
      const anexo = ContratoAnexo.fromMap({ empresa: 1, contrato: 'C-12', documento: '3', tipoDocumento: 'N', tipoArchivo: 'pdf' });
      const bloc = new ContratoAnexoListadoItemBloc(contexto(), anexo, new ContratoAnexoRepository(rest, ANEXOS), sinGuardar());
      return failureOf(bloc, [new DescargarAnexo()], (s) => (s instanceof ContratoAnexoListadoItemError ? s.message : undefined));
    },
    shows: ERROR_INESPERADO,
  },
  "a record's document download": {
    path: 'basico/precontrato-anexos/5001/download',
    method: 'GET',
    run: () => {
      const documento = PrecontratoAnexo.fromMap({ codigo: 5001, archivo: 'acta.pdf' });
      const bloc = new PrecontratoAnexoListadoItemBloc(contexto(), documento, new PrecontratoAnexoRepository(rest, 'basico/precontrato-anexos'), sinGuardar());
      // DescargarDocumento is this module's DescargarAnexo, imported under another name because
      // the contract annexes have an event called the same.
      return failureOf(bloc, [new DescargarDocumento()], (s) => (s instanceof PrecontratoAnexoListadoItemError ? s.message : undefined));
    },
    shows: ERROR_INESPERADO,
  },
};

/** The app's downloads, saving nothing: these runs end in a failure, which the card's state carries. */
function sinGuardar(): Descargas {
  // Saving succeeds at once and does nothing, so a failure seen by the test cannot come from it.
  return new Descargas(() => ({ download: () => Promise.resolve() }));
}

/** The code of a contract of company 1 on the server, to create annexes for. */
function codigoDeContrato(): string {
  // Takes the first match, so the path to fail and the form, which ask separately, get the same
  // contract. The sample data must hold at least one for company 1.
  return String(control.records('contratacion/contratos').find((r) => r.empresa === 1)!.codigo);
}

/** Fills the annex form of a contract of company 1 with `campos` besides its type and description, and sends it. */
function crearAnexo(campos: [string, unknown][]): Promise<string> {
  // Stands in for the platform's file reader: gives the file's bytes, or undefined when the form
  // has no file.
  const lector = { readFile: async (f: Blob | undefined) => (f ? new Uint8Array(await f.arrayBuffer()) : undefined) };
  const bloc = new ContratoAnexoCreacionBloc(contexto(), { empresa: 1, codigo: codigoDeContrato() }, new ContratoAnexoRepository(rest, ANEXOS), lector);
  const tipo = DocumentoRadicacion.fromMap({ codigo: 'ACT', nombre: 'Acta de inicio' });
  // Submitted comes last because the form is sent with the values set by the changes before it.
  const eventos = [new Changed('_documentoRadicacion', tipo), new Changed('descripcion', 'Acta de inicio'), ...campos.map(([c, v]) => new Changed(c, v)), new Submitted()];
  // FormSubmitted is the state of a success too. A run without an error therefore gives "no
  // failure: ..." and fails the comparison with a readable text, instead of waiting for an error
  // that will not come.
  return failureOf(bloc, eventos, (s) => (s instanceof FormSubmitted ? (s.result.error ?? `no failure: ${s.result.message ?? ''}`) : undefined));
}

// The order matters: the sign-in is finished and its tokens read back before the requests are
// cleared, the log is captured and controlled time begins.
beforeEach(async () => {
  const server = createDevServer({ staticDir: false });
  control = server.control;
  // The client talks to the server in-process, through the same HTTP client as in the browser.
  const http = new FetchHttpClient((input) => Promise.resolve(server.app.fetch(input as Request)));
  tokens = new SecureTokensRepository(new SecureStorage(`unreadable_${++dbCount}`));
  rest = new RestClient(http, 'http://orvo.test', 10_000, tokens);
  await rest.login(DEMO_USER);
  await tokens.getTokens();
  // Forgets the sign-in just made. Otherwise the sign-in case would find two POST requests to
  // oauth/token where it expects one.
  control.clearRequests();
  logged = captureLog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useControlledTime();
});

// The clock, the console spy and the log capture reach beyond a single case, so each is undone
// here before the next begins.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  logged.stop();
});

describe('an error answer that cannot be read', () => {
  // Eight actions with three answers each make 24 cases. The two names come first in each case to
  // fill the two places in the title.
  const cases = Object.keys(ACTIONS).flatMap((action) => ANSWERS.map(([answer, next]) => [action, answer, next] as const));

  it.each(cases)('%s, answered with %s, shows its fixed text', async (action, _answer, next) => {
    const { path, method, run, shows } = ACTIONS[action];
    // Worked out before the run, and kept, so that the same path is armed here and looked up
    // afterwards.
    const failed = typeof path === 'string' ? path : path();
    control.failNext(failed, { ...next, method });
    const text = await run();
    expect(text).toBe(shows);
    // Exactly one matching request with the armed status proves that the action met the unreadable
    // answer and did not send its request again. Both paths are decoded, so a difference in
    // escaping alone does not matter.
    expect(control.requests.filter((r) => r.method === method && decodeURIComponent(r.path) === decodeURIComponent(failed)).map((r) => r.status)).toEqual([next.status]);
    // The shown text is fixed, so the reader's complaint could still slip into the log; this rules
    // that out too.
    expect(logged.lines.join('\n')).not.toMatch(/Unexpected (end|token)/);
  });
});
