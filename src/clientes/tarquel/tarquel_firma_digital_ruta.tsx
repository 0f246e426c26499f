import type { ReactNode } from 'react';
import { SistemaVariableRepository } from '../../basico/repository/sistema_variable/sistema_variable_repository';
import { TareaPendienteRepository } from '../../basico/repository/tarea_pendiente/tarea_pendiente_repository';
import type { ContextoActualBloc } from '../../blocs/contexto/contexto_actual_bloc';
import { BlocProvider } from '../../platform/bloc_react';
import { sl } from '../../service_locator';
import { TarquelFirmaDigitalBloc } from './tarquel_firma_digital_bloc';
import { TarquelFirmaDigitalPage } from './tarquel_firma_digital_page';
import { TarquelRepository } from './tarquel_repository';

/**
 * The signature route's page: a bloc of its own, bound to the context of the page that opened it
 * and closed with the route, above the signature page.
 */
export function TarquelFirmaDigitalRuta({ contextoBloc }: { contextoBloc: ContextoActualBloc }): ReactNode {
  return (
    <BlocProvider
      create={() =>
        new TarquelFirmaDigitalBloc(contextoBloc, sl.get(TarquelRepository), sl.get(SistemaVariableRepository), sl.get(TareaPendienteRepository))
      }
    >
      <TarquelFirmaDigitalPage />
    </BlocProvider>
  );
}
