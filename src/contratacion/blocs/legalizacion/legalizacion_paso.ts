import type { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import { PasoPrecontratoID } from '../../../basico/model/paso_precontrato/paso_precontrato_id';
import type { WorkflowPaso } from '../../../basico/model/workflow_paso/workflow_paso';
import type { PasoPrecontratoRepository } from '../../../basico/repository/paso_precontrato/paso_precontrato_repository';
import type { WorkflowRepository } from '../../../basico/repository/workflow/workflow_repository';
import { claveCompleta } from '../../../domain/model/clave_completa';
import { Bloc, type Ctor, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import { ServerExceptions, failureText, failureTextOInesperado } from '../../../server_exceptions';

/*
 * What the legalisations of contracts and of additions share: the workflow test that decides
 * whether the signed-in user may legalise now, and the request with its minimum wait and its
 * outcome texts, and the bloc that offers and runs it.
 */

/** The shortest time a legalisation's progress shows, so that its outcome never flashes by. */
export const LEGALIZACION_ESPERA_MS = 1000;

/** What a legalisation needs of the working context, as it was when its bloc was made. */
export interface LegalizacionContexto {
  readonly usuario?: { readonly codigo?: string | null } | null;
  readonly empresa?: { readonly codigo?: number | string | null } | null;
  readonly grupo?: { readonly codigo?: string | null } | null;
  tieneNivel(nivel: string): boolean;
  tienePermisoNivel(permiso: string, nivel: string): boolean;
}

/** The workflow's active step and the pre-contract steps. */
export interface LegalizacionPasoRepositories {
  readonly workflows: Pick<WorkflowRepository, 'getPasoActivo'>;
  readonly pasos: Pick<PasoPrecontratoRepository, 'get'>;
}

export interface LegalizacionCodigos {
  readonly empresa: number | string;
  readonly grupo: string;
}

/** The company and group codes of the context; a context without either fails. */
export function legalizacionCodigos(contexto: LegalizacionContexto): LegalizacionCodigos {
  const empresa = contexto.empresa?.codigo;
  const grupo = contexto.grupo?.codigo;
  if (empresa === undefined || empresa === null || empresa === '' || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
  return { empresa, grupo };
}

/** Lets a request that is no longer needed fail without anyone having to hear of it. */
function descartar(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

/**
 * Whether every value the legalisation needs of its record is there: the parts of its key (the
 * legalisation is sent to them), its company, procedure step and workflow (the check asks for
 * them). A record that lacks one is not offered the action, and nothing is asked for it.
 */
export const registroCompleto = claveCompleta;

/** The active step of the record's workflow. The request starts at once. */
export function pedirPasoActivo(repos: LegalizacionPasoRepositories, workflow: number, codigos: LegalizacionCodigos): Promise<WorkflowPaso> {
  return repos.workflows.getPasoActivo(workflow, codigos.empresa, codigos.grupo);
}

/** The pre-contract step of this company and number. The request starts at once. */
export function pedirPasoPrecontrato(repos: LegalizacionPasoRepositories, empresa: number, paso: number, codigos: LegalizacionCodigos): Promise<PasoPrecontrato> {
  return repos.pasos.get(new PasoPrecontratoID(empresa, paso), codigos.empresa, codigos.grupo);
}

/**
 * Whether the workflow lets the user legalise now: the active step must be his, and the
 * pre-contract step it stands at must start a process. That step is the record's own procedure
 * step (`tramite`, asked for already) unless the workflow stands at another one, which is then
 * asked for and used instead. A request whose answer is not used may fail unheard.
 */
export async function pasoPermiteLegalizar(
  repos: LegalizacionPasoRepositories,
  contexto: LegalizacionContexto,
  codigos: LegalizacionCodigos,
  empresa: number,
  tramite: number,
  pasoActivo: Promise<WorkflowPaso>,
  pasoTramite: Promise<PasoPrecontrato>,
): Promise<boolean> {
  let activo: WorkflowPaso;
  try {
    activo = await pasoActivo;
  } catch (err) {
    descartar(pasoTramite);
    throw err;
  }
  const usuario = contexto.usuario?.codigo;
  if (usuario === undefined || usuario === null || usuario === '') {
    descartar(pasoTramite);
    throw new Error('No hay usuario en el contexto actual');
  }
  if (activo.usuario !== usuario) {
    descartar(pasoTramite);
    return false;
  }
  let paso: Promise<PasoPrecontrato> = pasoTramite;
  if (activo.paso !== tramite) {
    descartar(pasoTramite);
    paso = pedirPasoPrecontrato(repos, empresa, activo.paso, codigos);
  }
  return (await paso).generaProceso === true;
}

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The outcome of one legalisation request: a success message, or the failure's description. */
export interface LegalizacionResultado {
  readonly mensaje?: string;
  readonly error?: string;
}

/**
 * Sends the legalisation and answers no sooner than the minimum wait after it started. Success
 * is only a completed request; the failure shows the server's first message, the fixed
 * `ERROR_INESPERADO` for a server error that gives none, or `prefijo` and the failure's text for
 * anything else.
 */
export function legalizarConEspera(
  contexto: LegalizacionContexto,
  legalizar: (codigos: LegalizacionCodigos) => Promise<void>,
  textos: { readonly exito: string; readonly prefijo: string },
): Promise<LegalizacionResultado> {
  const espera = esperar(LEGALIZACION_ESPERA_MS);
  const intento = (async (): Promise<LegalizacionResultado> => {
    try {
      await legalizar(legalizacionCodigos(contexto));
      return { mensaje: textos.exito };
    } catch (err) {
      return { error: textoFallo(err, textos.prefijo) };
    }
  })();
  return Promise.all([intento, espera]).then(([resultado]) => resultado);
}

function textoFallo(err: unknown, prefijo: string): string {
  // An error answer that says nothing is still a failure, named by the fixed text rather than by
  // the text form of its empty error list.
  if (err instanceof ServerExceptions) return failureTextOInesperado(err);
  logError(err);
  return prefijo + failureText(err);
}

/** How one legalisation family makes its states. */
export interface LegalizacionEstados<S> {
  /** The check's answer. */
  readonly comprobado: (legalizable: boolean) => S;
  /** The request is running. */
  readonly cargando: (legalizable: boolean) => S;
  readonly esCargando: (state: S) => boolean;
  readonly resultado: (legalizable: boolean, mensaje: string | undefined, error: string | undefined) => S;
}

/** The states of a family made of its three classes: the check's answer, the running request and the outcome. */
export function legalizacionEstados<S>(clases: {
  readonly estado: new (legalizable: boolean) => S;
  readonly cargando: new (legalizable: boolean) => S;
  readonly resultado: new (legalizable: boolean, mensaje: string | undefined, error: string | undefined) => S;
}): LegalizacionEstados<S> {
  return {
    comprobado: (l) => new clases.estado(l),
    cargando: (l) => new clases.cargando(l),
    esCargando: (s) => s instanceof clases.cargando,
    resultado: (l, mensaje, error) => new clases.resultado(l, mensaje, error),
  };
}

/**
 * The legalisation of one record: `started` runs the check, `submitted` legalises. What the
 * record kinds differ in is the check itself, the request and the texts. Events are handled as
 * they come.
 */
export abstract class LegalizacionBloc<E extends { readonly name: 'started' | 'submitted' }, S extends { readonly legalizable: boolean }> extends Bloc<E, S> {
  protected constructor(
    inicial: S,
    eventos: Ctor<E>,
    readonly contexto: LegalizacionContexto,
    private readonly estados: LegalizacionEstados<S>,
    private readonly textos: { readonly exito: string; readonly prefijo: string },
  ) {
    super(inicial);
    this.on(eventos, (event, emit) => (event.name === 'started' ? this.onStarted(emit) : this.onSubmitted(emit)));
  }

  /** Whether the record may be legalised now by the user; a failed request rejects. */
  abstract legalizable(): Promise<boolean>;

  /** Sends the record's legalisation. */
  protected abstract legalizar(codigos: LegalizacionCodigos): Promise<void>;

  private async onStarted(emit: Emitter<S>): Promise<void> {
    try {
      emit(this.estados.comprobado(await this.legalizable()));
    } catch (err) {
      // The action stays hidden; the user sees nothing of a failed check.
      logError(err);
    }
  }

  private async onSubmitted(emit: Emitter<S>): Promise<void> {
    const actual = this.state;
    // Only an offered action legalises, and one legalisation at a time.
    if (!actual.legalizable || this.estados.esCargando(actual)) return;
    const resultado = legalizarConEspera(this.contexto, (c) => this.legalizar(c), this.textos);
    emit(this.estados.cargando(actual.legalizable));
    const { mensaje, error } = await resultado;
    // A legalised record withdraws the action; a failed attempt leaves it offered.
    emit(this.estados.resultado(this.state.legalizable && error !== undefined, mensaje, error));
  }
}
