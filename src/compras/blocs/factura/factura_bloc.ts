import { leerRegistro } from '../../../blocs/domain/leer_registro';
import { Bloc, debounce } from '../../../platform/bloc';
import { logError } from '../../../platform/log';
import type { DomainRepository } from '../../../domain/repository/domain_repository';
import type { Factura } from '../../model/factura/factura';
import type { FacturaID } from '../../model/factura/factura_id';
import { FacturaEvent, FacturaLoad } from './factura_event';
import { FacturaError, FacturaLoaded, FacturaLoading, type FacturaState } from './factura_state';

/** Quiet time before the invoice page reads its invoice. */
export const FACTURA_DEBOUNCE_MS = 500;

export type FacturaLectura = Pick<DomainRepository<Factura, FacturaID>, 'get'>;

/**
 * The invoice of the invoice page, read under the working context in force when the page was
 * opened. A failure of any kind is logged and shown as one fixed text.
 */
export class FacturaBloc extends Bloc<FacturaEvent, FacturaState> {
  constructor(
    readonly contexto: unknown,
    private readonly repository: FacturaLectura,
  ) {
    super(new FacturaLoading());
    this.on(FacturaLoad, (e, emit) => this.cargar(e.id, emit), debounce<FacturaLoad>(FACTURA_DEBOUNCE_MS));
  }

  private async cargar(id: FacturaID, emit: (s: FacturaState) => void): Promise<void> {
    // A retry after a failure shows the progress again while it reads.
    emit(new FacturaLoading());
    try {
      emit(new FacturaLoaded(await leerRegistro(this.contexto, this.repository, id)));
    } catch (err) {
      logError(err);
      emit(new FacturaError());
    }
  }
}
