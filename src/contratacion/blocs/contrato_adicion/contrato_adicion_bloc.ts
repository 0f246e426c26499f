import { leerRegistro, type ContextoDeLectura } from '../../../blocs/domain/leer_registro';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { ContratoAdicionRepository } from '../../repository/contrato_adicion/contrato_adicion_repository';
import { ContratoAdicionLoad, type ContratoAdicionEvent } from './contrato_adicion_event';
import { ContratoAdicionError, ContratoAdicionLoaded, ContratoAdicionLoading, type ContratoAdicionState } from './contrato_adicion_state';

export const ERROR_CARGANDO_CONTRATO_ADICION = 'Error cargando Contrato Adicion';

/** The keys of the addition page's optional tabs, in the order the bloc grants them. */
export const ContratoAdicionTabKey = {
  masDatos: 'masDatos',
  anexos: 'anexos',
} as const;

/** What the bloc needs of the working context: its codes and the working group's permissions. */
export interface ContratoAdicionContexto extends ContextoDeLectura {
  tienePermiso(permiso: string): boolean;
}

/**
 * One addition for the addition page, read under the working context of the moment the page
 * opened; that context also decides the optional tabs, once, with the read.
 */
export class ContratoAdicionBloc extends Bloc<ContratoAdicionEvent, ContratoAdicionState> {
  constructor(
    readonly contexto: ContratoAdicionContexto | undefined,
    readonly repository: Pick<ContratoAdicionRepository, 'get'>,
  ) {
    super(new ContratoAdicionLoading());
    this.on(ContratoAdicionLoad, (event, emit) => this.onLoad(event, emit), debounce<ContratoAdicionLoad>());
  }

  private async onLoad(event: ContratoAdicionLoad, emit: Emitter<ContratoAdicionState>): Promise<void> {
    // A retry shows the progress again rather than the old failure.
    emit(new ContratoAdicionLoading());
    try {
      const adicion = await leerRegistro(this.contexto, this.repository, event.id);
      const tabs: string[] = [];
      if (this.contexto?.tienePermiso('pcon_conMasDatos')) tabs.push(ContratoAdicionTabKey.masDatos);
      if (this.contexto?.tienePermiso('pcon_conAnexos')) tabs.push(ContratoAdicionTabKey.anexos);
      emit(new ContratoAdicionLoaded(adicion, tabs));
    } catch (err) {
      logError(err);
      emit(new ContratoAdicionError(ERROR_CARGANDO_CONTRATO_ADICION));
    }
  }
}
