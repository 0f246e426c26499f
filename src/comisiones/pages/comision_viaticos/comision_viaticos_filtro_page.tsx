import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { documentoTexto } from '../../../basico/pages/busqueda/busqueda';
import { CentroCostoBusquedaPage } from '../../../basico/pages/centro_costo/centro_costo_busqueda_page';
import { EmpleadoBusquedaPage } from '../../../basico/pages/empleado/empleado_busqueda_page';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Empleado } from '../../../basico/model/empleado/empleado';
import { ListaFijaInput } from '../../../basico/widgets/lista_fija/lista_fija_input';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { SearchInput } from '../../../widgets/search_input';
import { TextInput } from '../../../widgets/text_input';
import { ComisionViaticosFiltroBloc } from '../../blocs/comision_viaticos/comision_viaticos_filtro_bloc';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoModificado,
  EmpleadoModificado,
  EstadoModificado,
  TipoSolicitudModificada,
} from '../../blocs/comision_viaticos/comision_viaticos_filtro_event';
import type { ComisionViaticosFiltroState } from '../../blocs/comision_viaticos/comision_viaticos_filtro_state';
import { BUNDLE_COMISIONES } from '../../widgets/comision_viaticos/comision_viaticos_listado';

/** The commission filter's form; it closes with the edited filter, or with nothing. */
export function ComisionViaticosFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={ComisionViaticosFiltroBloc}>
      {(state, bloc) => <ComisionViaticosFiltroCampos state={state} bloc={bloc} />}
    </DomainFiltroPage>
  );
}

function ComisionViaticosFiltroCampos({ state, bloc }: { state: ComisionViaticosFiltroState; bloc: ComisionViaticosFiltroBloc }): ReactNode {
  return (
    <Stack spacing={1}>
      <TextInput
        label="Código"
        keyboardType="number"
        initialText={state.codigo === undefined ? '' : String(state.codigo)}
        errorText={state.codigoError}
        onChange={(texto) => bloc.add(new CodigoModificado(texto))}
      />
      <SearchInput<Empleado>
        label="Comisionado"
        value={state.empleado}
        hasValue={(e) => e.codigo !== undefined}
        firstLine={(e) => e?.nombre}
        secondLine={(e) => documentoTexto(e?.tipoNit, e?.nit)}
        pageBuilder={() => <EmpleadoBusquedaPage />}
        onChange={(empleado) => bloc.add(new EmpleadoModificado(empleado))}
      />
      <TextInput label="Contrato" initialText={state.contrato} onChange={(texto) => bloc.add(new ContratoModificado(texto))} />
      <SearchInput<CentroCosto>
        label="Dependencia"
        value={state.centroCosto}
        hasValue={(c) => c.empresa !== undefined && c.codigo !== undefined}
        firstLine={(c) => c?.nombre?.trim()}
        secondLine={(c) => (c?.codigo === undefined ? undefined : String(c.codigo))}
        pageBuilder={() => <CentroCostoBusquedaPage />}
        onChange={(centroCosto) => bloc.add(new CentroCostoModificado(centroCosto))}
      />
      <ListaFijaInput
        hint="Tipo Solicitud"
        lista="tipoSolComision"
        bundle={BUNDLE_COMISIONES}
        value={state.tipoSolicitud}
        onChange={(codigo) => bloc.add(new TipoSolicitudModificada(codigo))}
      />
      <ListaFijaInput
        hint="Estado"
        lista="estadoComision"
        bundle={BUNDLE_COMISIONES}
        value={state.estado}
        onChange={(codigo) => bloc.add(new EstadoModificado(codigo))}
      />
    </Stack>
  );
}
