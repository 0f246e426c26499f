import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { SearchInput } from '../../../widgets/search_input';
import { TareaPendienteFiltroBloc } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_bloc';
import { PasoModificado, ReferenciaModificada } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_event';
import type { TareaPendienteFiltroState } from '../../blocs/tarea_pendiente/tarea_pendiente_filtro_state';
import type { PasoPrecontrato } from '../../model/paso_precontrato/paso_precontrato';
import { PasoPrecontratoBusquedaPage } from '../paso_precontrato/paso_precontrato_busqueda_page';

/** The kinds of document the inbox can be narrowed to: the listing codes, in this order. */
export const TIPOS_PROCESO: readonly (readonly [string, string])[] = [
  ['C', 'CONTRATO'],
  ['EXP', 'EXPEDIENTE'],
  ['FAC', 'FACTURA'],
  ['L', 'PLAN COMPRAS'],
  ['PCT', 'PRECONTRATO'],
  ['PES', 'PRECONTRATO ESTUDIO'],
  ['MRG', 'SOLICITUD DE CDP'],
  ['CMV', 'COMISIÓN'],
];

/** The inbox's filter form; it closes with the chosen filter, or with nothing. */
export function TareaPendienteFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={TareaPendienteFiltroBloc}>
      {(state, bloc) => <TareaPendienteFiltroBody state={state} bloc={bloc} />}
    </DomainFiltroPage>
  );
}

function TareaPendienteFiltroBody({ state, bloc }: { state: TareaPendienteFiltroState; bloc: TareaPendienteFiltroBloc }): ReactNode {
  return (
    <Stack spacing={1}>
      <DropdownInput
        hint="Tipo de Proceso"
        options={TIPOS_PROCESO}
        value={state.referencia}
        onChange={(codigo) => bloc.add(new ReferenciaModificada(codigo))}
      />
      <SearchInput<PasoPrecontrato>
        label="Paso"
        value={state.paso}
        // Any step counts as a choice, the empty one of the lookup's delete action too.
        hasValue={() => true}
        firstLine={(p) => p?.nombre}
        secondLine={() => undefined}
        pageBuilder={() => <PasoPrecontratoBusquedaPage />}
        onChange={(paso) => bloc.add(new PasoModificado(paso))}
      />
    </Stack>
  );
}
