import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { documentoTexto } from '../../../basico/pages/busqueda/busqueda';
import { PasoPrecontratoBusquedaPage } from '../../../basico/pages/paso_precontrato/paso_precontrato_busqueda_page';
import { ProveedorBusquedaPage } from '../../../basico/pages/proveedor/proveedor_busqueda_page';
import type { PasoPrecontrato } from '../../../basico/model/paso_precontrato/paso_precontrato';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import { ListaFijaInput } from '../../../basico/widgets/lista_fija/lista_fija_input';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { DateInput } from '../../../widgets/date_input';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { SearchInput } from '../../../widgets/search_input';
import { TextInput } from '../../../widgets/text_input';
import { FacturaFiltroBloc } from '../../blocs/factura/factura_filtro_bloc';
import {
  CodigoModificado,
  ContratoModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  FuenteModificada,
  PasoModificado,
  ProveedorModificado,
  RadicadoModificado,
  TipoFacturaModificada,
} from '../../blocs/factura/factura_filtro_event';
import { FACTURA_FECHAS, type FacturaFiltroState } from '../../blocs/factura/factura_filtro_state';
import type { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import { TipoFacturaBusquedaPage, tipoFacturaTexto } from '../tipo_factura/tipo_factura_busqueda_page';

/** The invoice filter form; it closes with the accepted filter, or with nothing. */
export function FacturaFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={FacturaFiltroBloc}>{(state, bloc) => <FacturaFiltroCampos state={state} bloc={bloc} />}</DomainFiltroPage>
  );
}

function FacturaFiltroCampos({ state, bloc }: { state: FacturaFiltroState; bloc: FacturaFiltroBloc }): ReactNode {
  return (
    <Stack spacing={1}>
      <TextInput
        label="Código"
        keyboardType="number"
        initialText={state.codigo === undefined ? '' : String(state.codigo)}
        errorText={state.codigoError}
        onChange={(t) => bloc.add(new CodigoModificado(t))}
      />
      <SearchInput<TipoFactura>
        label="Tipo"
        value={state.tipo}
        hasValue={(t) => !!t.nombre}
        firstLine={(t) => t?.nombre}
        secondLine={(t) => (t ? tipoFacturaTexto(t) : undefined)}
        pageBuilder={() => <TipoFacturaBusquedaPage filtro="" />}
        onChange={(t) => bloc.add(new TipoFacturaModificada(t))}
      />
      <SearchInput<Proveedor>
        label="Contratista"
        value={state.proveedor}
        hasValue={(p) => p.codigo !== undefined}
        firstLine={(p) => p?.nombre}
        secondLine={(p) => (p ? documentoTexto(p.tipoNit, p.nit) : undefined)}
        pageBuilder={() => <ProveedorBusquedaPage />}
        onChange={(p) => bloc.add(new ProveedorModificado(p))}
      />
      <TextInput label="Contrato" initialText={state.contrato} onChange={(t) => bloc.add(new ContratoModificado(t))} />
      <SearchInput<PasoPrecontrato>
        label="Paso"
        value={state.paso}
        hasValue={(p) => p.codigo !== undefined}
        firstLine={(p) => p?.nombre}
        secondLine={() => undefined}
        pageBuilder={() => <PasoPrecontratoBusquedaPage />}
        onChange={(p) => bloc.add(new PasoModificado(p))}
      />
      <ListaFijaInput
        lista="fuenteFinanciacion"
        bundle="basico"
        hint="Fuente de financiación"
        value={state.fuente}
        onChange={(c) => bloc.add(new FuenteModificada(c))}
      />
      <TextInput label="Radicado" initialText={state.radicado} onChange={(t) => bloc.add(new RadicadoModificado(t))} />
      <ListaFijaInput lista="estadoFactura" bundle="factura" hint="Estado" value={state.estado} onChange={(c) => bloc.add(new EstadoModificado(c))} />
      <DropdownInput hint="Fecha" options={FACTURA_FECHAS} value={state.fecha} onChange={(k) => bloc.add(new FechaModificada(k))} />
      {state.conFecha ? (
        <>
          <DateInput label="Fecha inicio" date={state.fechaInicio} onChange={(d) => d && bloc.add(new FechaInicioModificada(d))} />
          <DateInput label="Fecha fin" date={state.fechaFin} onChange={(d) => d && bloc.add(new FechaFinModificada(d))} />
        </>
      ) : null}
    </Stack>
  );
}
