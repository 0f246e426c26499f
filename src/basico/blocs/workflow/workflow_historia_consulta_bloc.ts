/*
 * Reads a workflow's history and publishes it as a loaded or an error state. Company and group
 * live in fields, filled from the context at construction and again on each context change that
 * has codes. Such a change also adds a load, which reads the fields when it runs.
 */
import { contextoCodigos, type ContextoSource } from '../../../blocs/domain/contexto_source';
import { Bloc, restartable, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import { ServerExceptions, failureText } from '../../../server_exceptions';
import type { WorkflowRepository } from '../../repository/workflow/workflow_repository';
import { WorkflowHistoriaConsultaLoad, type WorkflowHistoriaConsultaEvent } from './workflow_historia_consulta_event';
import {
  WorkflowHistoriaConsultaError,
  WorkflowHistoriaConsultaInitial,
  WorkflowHistoriaConsultaState,
  type WorkflowHistoriaConsultaBlocState,
} from './workflow_historia_consulta_state';

export const HISTORIA_NO_CARGADA = 'Error obteniendo registros';

/** The history of one workflow under the working company and group; a context change reads it again. */
export class WorkflowHistoriaConsultaBloc extends Bloc<WorkflowHistoriaConsultaEvent, WorkflowHistoriaConsultaBlocState> {
  private empresa: number | string | undefined;
  private grupo: string | undefined;
  private readonly stopListening: () => void;

  constructor(
    readonly codigo: number,
    readonly repository: Pick<WorkflowRepository, 'lstHistoria'>,
    readonly contextoActualBloc: ContextoSource,
  ) {
    super(new WorkflowHistoriaConsultaInitial());
    const contexto = contextoCodigos(contextoActualBloc.state);
    this.empresa = contexto?.empresa;
    this.grupo = contexto?.grupo;
    // A newer load supersedes the one under way, so a late answer for the former company cannot
    // replace the current history.
    this.on(WorkflowHistoriaConsultaLoad, (_, emit) => this.onLoad(emit), restartable());
    this.add(new WorkflowHistoriaConsultaLoad());
    this.stopListening = contextoActualBloc.subscribe((state) => {
      const codigos = contextoCodigos(state);
      // A context without codes keeps the last company and group in force and the shown history as
      // it is.
      if (!codigos) return;
      this.empresa = codigos.empresa;
      this.grupo = codigos.grupo;
      this.add(new WorkflowHistoriaConsultaLoad());
    });
  }

  override async close(): Promise<void> {
    // Ends the subscription first, so that no context change adds a load to a closed bloc.
    this.stopListening();
    await super.close();
  }

  private async onLoad(emit: Emitter<WorkflowHistoriaConsultaBlocState>): Promise<void> {
    // A retry shows the progress again instead of the old failure.
    if (this.state instanceof WorkflowHistoriaConsultaError) emit(new WorkflowHistoriaConsultaInitial());
    try {
      const { empresa, grupo } = this;
      // A bare truthiness test would refuse a company numbered 0. Throwing inside the try turns
      // missing codes into the error state.
      if (empresa === undefined || empresa === '' || !grupo) throw new Error('No hay empresa o grupo en el contexto actual');
      emit(new WorkflowHistoriaConsultaState(await this.repository.lstHistoria(this.codigo, empresa, grupo)));
    } catch (err) {
      // Errors reported by the server are shown without being logged.
      if (!(err instanceof ServerExceptions)) logError(err);
      emit(new WorkflowHistoriaConsultaError(failureText(err) || HISTORIA_NO_CARGADA));
    }
  }
}
