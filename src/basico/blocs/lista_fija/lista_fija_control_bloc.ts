import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import type { Empresa } from '../../../models/empresa';
import type { Grupo } from '../../../models/grupo';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { log, logError } from '../../../platform/log';
import { failureText } from '../../../server_exceptions';
import type { MensajeWebRepository } from '../../../seguridad/mensaje_web_repository';
import type { ListaFija } from '../../model/lista_fija/lista_fija';
import { CargarMensajes, type ListaFijaControlEvent } from './lista_fija_control_event';
import { ListaFijaControlLoading, ListaFijaControlState } from './lista_fija_control_state';

/** "bundle==<bundle> and key=in=("k1","k2")": the messages of the given entries in one bundle. */
export function mensajesQuery(bundle: string, entradas: readonly ListaFija[]): string {
  return `bundle==${bundle} and key=in=(${entradas.map((e) => `"${e.key}"`).join(',')})`;
}

/** The label of an entry whose message the server did not give. */
export function etiquetaPendiente(bundle: string, key: string): string {
  return `¿¿¿${bundle}.${key}???`;
}

/**
 * The labels of a given set of fixed-list entries, asked from the server in the company's
 * language. Every new working context asks again; overlapping loads each emit their own labels
 * as they arrive, so the last answer sets what is shown.
 */
export class ListaFijaControlBloc extends Bloc<ListaFijaControlEvent, ListaFijaControlState> {
  private empresa: Empresa | undefined;
  private grupo: Grupo | undefined;
  private readonly stopListening: () => void;

  constructor(
    readonly bundle: string,
    readonly entradas: readonly ListaFija[],
    contextoBloc: ContextoSource,
    private readonly mensajeWebRepository: Pick<MensajeWebRepository, 'lst'>,
  ) {
    super(new ListaFijaControlLoading());
    this.tomarContexto(contextoBloc.state);
    this.on(CargarMensajes, (_event, emit) => this.cargar(emit));
    this.add(new CargarMensajes());
    this.stopListening = contextoBloc.subscribe((state) => {
      if (!(state instanceof ContextoActualState)) return;
      this.tomarContexto(state);
      this.add(new CargarMensajes());
    });
  }

  private tomarContexto(state: unknown): void {
    if (!(state instanceof ContextoActualState)) return;
    this.empresa = state.empresa;
    this.grupo = state.grupo;
  }

  private async cargar(emit: Emitter<ListaFijaControlState>): Promise<void> {
    const empresa = this.empresa;
    const grupo = this.grupo;
    let mensajes;
    try {
      mensajes = await this.mensajeWebRepository.lst(empresa?.codigo as number, grupo?.codigo as string, mensajesQuery(this.bundle, this.entradas));
    } catch (err) {
      log(failureText(err));
      emit(new ListaFijaControlState());
      return;
    }
    const idioma = empresa?.idioma;
    if (idioma === undefined || idioma === '') {
      // Without the company's language no label can be chosen; the entries stay pickable.
      logError(new Error(`La empresa ${empresa?.codigo ?? ''} no tiene idioma`));
    }
    const etiquetas = new Map<string, string>();
    for (const entrada of this.entradas) {
      // A message without a language is in no language the company speaks.
      const mensaje = idioma
        ? mensajes.find((m) => m.key === entrada.key && m.idioma !== undefined && m.idioma.startsWith(idioma))
        : undefined;
      etiquetas.set(entrada.valor, mensaje ? mensaje.texto : etiquetaPendiente(this.bundle, entrada.key));
    }
    emit(new ListaFijaControlState(etiquetas));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
