import { Bloc, type Emitter } from '../../../platform/bloc';
import { log } from '../../../platform/log';
import { StringUtils } from '../../../utils/string_utils';
import type { TareaPendiente } from '../../model/tarea_pendiente/tarea_pendiente';
import { cumplirTarea, mensajeFallo, type CumplirRepository } from './tarea_pendiente_cumplir';
import {
  ACCION_CUMPLIR,
  TareaPendienteAccion,
  TareaPendienteDeseleccionada,
  TareaPendienteListadoSeleccionEvent,
  TareaPendienteSeleccionada,
  TareasPendientesDeseleccionadas,
} from './tarea_pendiente_listado_seleccion_event';
import {
  TareaPendienteListadoSeleccionLoading,
  TareaPendienteListadoSeleccionResult,
  TareaPendienteListadoSeleccionState,
} from './tarea_pendiente_listado_seleccion_state';

interface Fallo {
  readonly tarea: TareaPendiente;
  readonly mensaje: string;
}

/**
 * The selection of the inbox and its bulk completion. A run completes the selected tasks one
 * after the other, in selection order, each request waiting for the previous one; a failure
 * is recorded and the run goes on. While a run lasts the selection it works on is fixed: a
 * second run and every change of the selection are ignored until its report is out.
 */
export class TareaPendienteListadoSeleccionBloc extends Bloc<TareaPendienteListadoSeleccionEvent, TareaPendienteListadoSeleccionState> {
  private running = false;

  constructor(
    /** The working context in force when the page was made; its codes go with every request. */
    readonly contexto: unknown,
    private readonly repository: CumplirRepository,
  ) {
    super(new TareaPendienteListadoSeleccionState());
    this.on(TareaPendienteSeleccionada, (e, emit) => {
      if (!this.running) emit(new TareaPendienteListadoSeleccionState([...this.state.seleccion, e.tarea]));
    });
    this.on(TareaPendienteDeseleccionada, (e, emit) => {
      if (this.running) return;
      const numero = e.tarea.wfpNumero ?? 0;
      emit(new TareaPendienteListadoSeleccionState(this.state.seleccion.filter((t) => (t.wfpNumero ?? 0) !== numero)));
    });
    this.on(TareasPendientesDeseleccionadas, (_, emit) => {
      if (!this.running) emit(new TareaPendienteListadoSeleccionState());
    });
    this.on(TareaPendienteAccion, (e, emit) => (e.accion === ACCION_CUMPLIR ? this.cumplir(emit) : undefined));
  }

  get isRunning(): boolean {
    return this.running;
  }

  private async cumplir(emit: Emitter<TareaPendienteListadoSeleccionState>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const seleccion = this.state.seleccion;
      emit(new TareaPendienteListadoSeleccionLoading(seleccion));
      let cumplidas = 0;
      const fallos: Fallo[] = [];
      for (const tarea of seleccion) {
        try {
          await cumplirTarea(this.repository, this.contexto, tarea);
          cumplidas++;
        } catch (err) {
          const mensaje = mensajeFallo(err);
          log(mensaje);
          fallos.push({ tarea, mensaje });
        }
      }
      emit(new TareaPendienteListadoSeleccionResult(informe(cumplidas, fallos)));
    } finally {
      this.running = false;
    }
  }
}

/** The report of a run: the count of completed tasks, then each failure with its message. */
export function informe(cumplidas: number, fallos: readonly Fallo[]): string {
  const parrafos: string[] = [];
  if (cumplidas > 0) parrafos.push(`Se han cumplido ${cumplidas} tareas`);
  if (fallos.length > 0) {
    parrafos.push(['No ha sido posible cumplir las siguientes tareas:', ...fallos.map(entradaFallo)].join('\n\n'));
  }
  return parrafos.join('\n\n');
}

function entradaFallo({ tarea, mensaje }: Fallo): string {
  const paso = StringUtils.toInitialUppercase(tarea.pasoNombre);
  return `${tarea.referenciaDescripcion} ${tarea.codigoReferencia ?? ''} (${tarea.wfpNumero ?? ''} - ${paso}):\n${mensaje}`;
}
