import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { documentoTexto } from '../../../basico/pages/busqueda/busqueda';
import { CentroCostoBusquedaPage } from '../../../basico/pages/centro_costo/centro_costo_busqueda_page';
import { ProveedorBusquedaPage } from '../../../basico/pages/proveedor/proveedor_busqueda_page';
import { ListaFijaInput } from '../../../basico/widgets/lista_fija/lista_fija_input';
import type { CentroCosto } from '../../../basico/model/centro_costo/centro_costo';
import type { Proveedor } from '../../../basico/model/proveedor/proveedor';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { DateInput } from '../../../widgets/date_input';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { SearchInput } from '../../../widgets/search_input';
import { TextInput } from '../../../widgets/text_input';
import { ContratoFiltroBloc } from '../../blocs/contrato/contrato_filtro_bloc';
import {
  CentroCostoModificado,
  CodigoModificado,
  ContratoPvdModificado,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  ObjetoModificado,
  ProveedorModificado,
  TipoContratacionModificado,
  TipoContratoModificado,
} from '../../blocs/contrato/contrato_filtro_event';
import type { ContratoFiltroState } from '../../blocs/contrato/contrato_filtro_state';
import type { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';
import { CONTRATOS_BUNDLE, ESTADO_CONTRATO_LISTA } from '../../widgets/contrato/contrato_listado_item';
import { TipoContratacionBusquedaPage } from '../tipo_contratacion/tipo_contratacion_busqueda_page';
import { TipoContratoBusquedaPage } from '../tipo_contrato/tipo_contrato_busqueda_page';

/** The date fields a range can apply to, in the order offered. */
export const CONTRATO_FECHAS: readonly (readonly [string, string])[] = [
  ['radicacion', 'Radicación'],
  ['inicia', 'Inicio'],
  ['ultimaVigencia', 'Vencimiento'],
];

const presente = (v: unknown) => v !== undefined && v !== null;
const sinBlancos = (t: string | undefined) => t?.trim();

/** The contract filter form; it closes with the chosen filter, or with nothing. */
export function ContratoFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={ContratoFiltroBloc}>
      {(state, bloc) => <ContratoFiltroCampos state={state} bloc={bloc} />}
    </DomainFiltroPage>
  );
}

function ContratoFiltroCampos({ state, bloc }: { state: ContratoFiltroState; bloc: ContratoFiltroBloc }): ReactNode {
  return (
    <Stack spacing={1}>
      <TextInput label="Código" initialText={state.codigo} textAction="next" onChange={(t) => bloc.add(new CodigoModificado(t))} />
      <TextInput label="Consecutivo Externo" initialText={state.contratoPvd} textAction="next" onChange={(t) => bloc.add(new ContratoPvdModificado(t))} />
      <SearchInput<TipoContratacion>
        label="Modalidad de selección"
        value={state.tipoContratacion}
        hasValue={(t) => presente(t.empresa) && presente(t.codigo)}
        firstLine={(t) => sinBlancos(t?.nombre)}
        secondLine={(t) => (t?.codigo === undefined ? undefined : String(t.codigo))}
        pageBuilder={() => <TipoContratacionBusquedaPage />}
        onChange={(t) => bloc.add(new TipoContratacionModificado(t))}
      />
      <SearchInput<TipoContrato>
        label="Tipo de contrato"
        value={state.tipoContrato}
        hasValue={(t) => presente(t.codigo)}
        firstLine={(t) => sinBlancos(t?.nombre)}
        secondLine={(t) => t?.codigo}
        pageBuilder={() => <TipoContratoBusquedaPage />}
        onChange={(t) => bloc.add(new TipoContratoModificado(t))}
      />
      <TextInput label="Objeto" initialText={state.objeto} onChange={(t) => bloc.add(new ObjetoModificado(t))} />
      <SearchInput<Proveedor>
        label="Contratista"
        value={state.proveedor}
        hasValue={(p) => presente(p.codigo)}
        firstLine={(p) => p?.nombre}
        secondLine={(p) => (p?.nit === undefined && p?.tipoNit === undefined ? undefined : documentoTexto(p?.tipoNit, p?.nit))}
        pageBuilder={() => <ProveedorBusquedaPage />}
        onChange={(p) => bloc.add(new ProveedorModificado(p))}
      />
      <SearchInput<CentroCosto>
        label="Unidad Solicitante"
        value={state.centroCosto}
        hasValue={(c) => presente(c.empresa) && presente(c.codigo)}
        firstLine={(c) => sinBlancos(c?.nombre)}
        secondLine={(c) => (c?.codigo === undefined ? undefined : String(c.codigo))}
        pageBuilder={() => <CentroCostoBusquedaPage />}
        onChange={(c) => bloc.add(new CentroCostoModificado(c))}
      />
      <ListaFijaInput lista={ESTADO_CONTRATO_LISTA} bundle={CONTRATOS_BUNDLE} hint="Estado" value={state.estado} onChange={(e) => bloc.add(new EstadoModificado(e))} />
      <DropdownInput hint="Fecha" options={CONTRATO_FECHAS} value={state.fecha} onChange={(f) => bloc.add(new FechaModificada(f))} />
      {state.conFecha ? (
        <>
          <DateInput label="Fecha inicio" date={state.fechaInicio} onChange={(d) => d && bloc.add(new FechaInicioModificada(d))} />
          <DateInput label="Fecha fin" date={state.fechaFin} onChange={(d) => d && bloc.add(new FechaFinModificada(d))} />
        </>
      ) : null}
    </Stack>
  );
}
