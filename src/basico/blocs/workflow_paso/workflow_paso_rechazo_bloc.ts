import { contextoCodigos, type ContextoSource } from '../../../blocs/domain/contexto_source';
import { Bloc, restartable, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import { ServerExceptions, failureText } from '../../../server_exceptions';
import type { WorkflowPaso } from '../../model/workflow_paso/workflow_paso';
import type { WorkflowPasoRepository } from '../../repository/workflow_paso/workflow_paso_repository';
import { CargarPasos, NotaModificada, PasoSeleccionado, Rechazar, type WorkflowPasoRechazoEvent } from './workflow_paso_rechazo_event';
import {
  WorkflowPasoRechazando,
  WorkflowPasoRechazoLoadError,
  WorkflowPasoRechazoLoading,
  WorkflowPasoRechazoState,
  WorkflowPasoRechazoTerminado,
  isFormulario,
} from './workflow_paso_rechazo_state';

/** The shortest time the rejection's progress shows, so that its outcome never flashes by. */
export const RECHAZO_ESPERA_MS = 3000;
export const RECHAZO_EXITOSO = 'Las tareas han sido rechazadas exitosamente';
export const RECHAZO_FALLIDO = 'No ha sido posible rechazar las tareas';
export const PASOS_NO_CARGADOS = 'Error obteniendo registros';

export type WorkflowPasoRechazoRepository = Pick<WorkflowPasoRepository, 'lst' | 'rechazar'>;

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rejects a task's step back to one of the workflow's completed steps. The outcome is a success
 * only when the server answered the rejection with 200; an error answer without a message (or
 * with no errors at all) is a failure like any other, shown with the fixed failure text.
 */
export class WorkflowPasoRechazoBloc extends Bloc<WorkflowPasoRechazoEvent, WorkflowPasoRechazoState> {
  private empresa: number | string | undefined;
  private grupo: string | undefined;
  private readonly stopListening: () => void;

  constructor(
    readonly contextoActualBloc: ContextoSource,
    readonly paso: WorkflowPaso,
    readonly repository: WorkflowPasoRechazoRepository,
  ) {
    super(new WorkflowPasoRechazoLoading());
    const contexto = contextoCodigos(contextoActualBloc.state);
    this.empresa = contexto?.empresa;
    this.grupo = contexto?.grupo;
    // A newer load (after a context change) replaces one still running.
    this.on(CargarPasos, (_, emit) => this.onCargarPasos(emit), restartable());
    this.on(NotaModificada, (e, emit) => this.onFormulario(emit, { nota: e.nota }));
    this.on(PasoSeleccionado, (e, emit) => this.onFormulario(emit, { seleccionado: e.paso }));
    this.on(Rechazar, (_, emit) => this.onRechazar(emit));
    this.add(new CargarPasos());
    this.stopListening = contextoActualBloc.subscribe((state) => {
      const codigos = contextoCodigos(state);
      if (!codigos) return;
      this.empresa = codigos.empresa;
      this.grupo = codigos.grupo;
      this.add(new CargarPasos());
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** Once the rejection has started, nothing may turn the page back into the form. */
  private get enCurso(): boolean {
    return this.state instanceof WorkflowPasoRechazando || this.state instanceof WorkflowPasoRechazoTerminado;
  }

  private async onCargarPasos(emit: Emitter<WorkflowPasoRechazoState>): Promise<void> {
    if (this.enCurso) return;
    if (this.state instanceof WorkflowPasoRechazoLoadError) emit(new WorkflowPasoRechazoLoading(this.state.valores));
    try {
      const { empresa, grupo } = this;
      if (empresa === undefined || empresa === '' || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      const workflow = this.paso.workflow;
      if (typeof workflow !== 'number' || !Number.isFinite(workflow)) throw new Error('La tarea no tiene workflow');
      const pasos = await this.repository.lst(empresa, grupo, `workflow==${workflow} and estado==C`);
      if (this.enCurso) return;
      emit(this.state.copyWith({ paso: this.paso, pasos }));
    } catch (err) {
      if (this.enCurso || emit.isDone) return;
      if (!(err instanceof ServerExceptions)) logError(err);
      emit(new WorkflowPasoRechazoLoadError(this.state.valores, failureText(err) || PASOS_NO_CARGADOS));
    }
  }

  private onFormulario(emit: Emitter<WorkflowPasoRechazoState>, valores: { nota?: string; seleccionado?: WorkflowPaso }): void {
    // Edits are kept while the steps load; once the rejection is sent they no longer count.
    const s = this.state;
    if (this.enCurso) return;
    const next = s.copyWith(valores);
    if (isFormulario(s)) emit(next);
    else if (s instanceof WorkflowPasoRechazoLoadError) emit(new WorkflowPasoRechazoLoadError(next.valores, s.error));
    else emit(new WorkflowPasoRechazoLoading(next.valores));
  }

  private async onRechazar(emit: Emitter<WorkflowPasoRechazoState>): Promise<void> {
    const s = this.state;
    // One rejection per page, and only of a complete form.
    if (!isFormulario(s) || !s.isValid) return;
    const { empresa, grupo } = this;
    const numero = s.seleccionado?.numero;
    const nota = s.nota ?? '';
    // What fails before anything is sent is reported at once, without the wait.
    if (empresa === undefined || empresa === '' || !grupo || typeof numero !== 'number' || !Number.isSafeInteger(numero)) {
      log(empresa === undefined || empresa === '' || !grupo ? 'Rechazo sin empresa o grupo' : 'Rechazo hacia un paso sin número');
      emit(new WorkflowPasoRechazoTerminado(s.valores, RECHAZO_FALLIDO, undefined));
      return;
    }
    emit(new WorkflowPasoRechazando(s.valores));
    const [error] = await Promise.all([
      this.repository.rechazar(empresa, grupo, nota, numero).then(
        () => undefined,
        (err: unknown) => textoFallo(err),
      ),
      esperar(RECHAZO_ESPERA_MS),
    ]);
    const valores = this.state.valores;
    emit(error === undefined ? new WorkflowPasoRechazoTerminado(valores, undefined, RECHAZO_EXITOSO) : new WorkflowPasoRechazoTerminado(valores, error, undefined));
  }
}

/** The server's first message; the fixed failure text for anything else, a message-less answer included. */
function textoFallo(err: unknown): string {
  if (err instanceof ServerExceptions) {
    const mensaje = err.errors[0]?.message;
    if (mensaje !== undefined && mensaje.trim() !== '') return mensaje;
  }
  logError(err);
  return RECHAZO_FALLIDO;
}
