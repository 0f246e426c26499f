import { leerRegistro, type ContextoDeLectura } from '../../../blocs/domain/leer_registro';
import { Bloc, debounce, type Emitter } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { Contrato } from '../../model/contrato/contrato';
import type { ContratoRepository } from '../../repository/contrato/contrato_repository';
import { ContratoLoad, type ContratoEvent } from './contrato_event';
import { ContratoError, ContratoLoaded, ContratoLoading, type ContratoState } from './contrato_state';

export const ERROR_CARGANDO_CONTRATO = 'Error cargando contrato';

/** The keys of the contract page's optional tabs, in the order the bloc grants them. */
export const ContratoTabKey = {
  adiciones: 'adiciones',
  terceroRol: 'terceroRol',
  anexos: 'anexos',
  masDatos: 'masDatos',
} as const;

/** What the bloc needs of the working context: its codes and the working group's permissions. */
export interface ContratoContexto extends ContextoDeLectura {
  tienePermiso(permiso: string): boolean;
}

/**
 * One contract for the contract page, read once under the working context of the moment the page
 * opened. The optional tabs are decided with that read, from the contract's state and the
 * working group's permissions, and are not revisited while the page stays open.
 */
export class ContratoBloc extends Bloc<ContratoEvent, ContratoState> {
  constructor(
    readonly contexto: ContratoContexto | undefined,
    readonly repository: Pick<ContratoRepository, 'get'>,
  ) {
    super(new ContratoLoading());
    this.on(ContratoLoad, (event, emit) => this.onLoad(event, emit), debounce<ContratoLoad>());
  }

  /** Modifications exist only for a contract that is neither in process ("T") nor active ("A"). */
  hasAdicionesTab(contrato: Contrato): boolean {
    return contrato.estado !== 'T' && contrato.estado !== 'A' && this.tienePermiso('pcon_conAdicion');
  }

  hasTerceroRolTab(): boolean {
    return this.tienePermiso('pcon_conTerceroRol');
  }

  hasMasDatosTab(): boolean {
    return this.tienePermiso('pcon_conMasDatos');
  }

  private tienePermiso(permiso: string): boolean {
    return this.contexto?.tienePermiso(permiso) ?? false;
  }

  private async onLoad(event: ContratoLoad, emit: Emitter<ContratoState>): Promise<void> {
    // A retry shows the progress again rather than the old failure.
    emit(new ContratoLoading());
    try {
      const contrato = await leerRegistro(this.contexto, this.repository, event.id);
      const tabs: string[] = [];
      if (this.hasAdicionesTab(contrato)) tabs.push(ContratoTabKey.adiciones);
      if (this.hasTerceroRolTab()) tabs.push(ContratoTabKey.terceroRol);
      tabs.push(ContratoTabKey.anexos);
      if (this.hasMasDatosTab()) tabs.push(ContratoTabKey.masDatos);
      emit(new ContratoLoaded(contrato, tabs));
    } catch (err) {
      logError(err);
      emit(new ContratoError(ERROR_CARGANDO_CONTRATO));
    }
  }
}
