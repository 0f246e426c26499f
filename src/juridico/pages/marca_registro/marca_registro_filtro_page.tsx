import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { ListaFijaInput } from '../../../basico/widgets/lista_fija/lista_fija_input';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { DateInput } from '../../../widgets/date_input';
import { DropdownInput } from '../../../widgets/dropdown_input';
import { TextInput } from '../../../widgets/text_input';
import { MarcaRegistroFiltroBloc } from '../../blocs/marca_registro/marca_registro_filtro_bloc';
import {
  ClaseModificada,
  ClasificacionGastoModificado,
  CodigoModificado,
  ConceptoObjetoModificado,
  DescripcionModificada,
  EstadoModificado,
  FechaFinModificada,
  FechaInicioModificada,
  FechaModificada,
  NombreModificado,
  NumeroDefinitivoModificado,
  TipoSolicitudModificado,
} from '../../blocs/marca_registro/marca_registro_filtro_event';
import { FECHA_ACTUALIZACION, FECHA_SOLICITUD, type MarcaRegistroFiltroState } from '../../blocs/marca_registro/marca_registro_filtro_state';

/** The date fields the range can apply to. */
export const CAMPOS_FECHA: readonly (readonly [string, string])[] = [
  [FECHA_SOLICITUD, 'Solicitud'],
  [FECHA_ACTUALIZACION, 'Actualización'],
];

/** The CDP filter's form; it closes with the chosen filter, or with nothing. */
export function MarcaRegistroFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={MarcaRegistroFiltroBloc}>
      {(state, bloc) => <MarcaRegistroFiltroCampos state={state} bloc={bloc} />}
    </DomainFiltroPage>
  );
}

type Evento = Parameters<MarcaRegistroFiltroBloc['add']>[0];

function MarcaRegistroFiltroCampos({ state, bloc }: { state: MarcaRegistroFiltroState; bloc: MarcaRegistroFiltroBloc }): ReactNode {
  const texto = (label: string, value: string | undefined, evento: (t: string) => Evento) => (
    <TextInput label={label} initialText={value} keyboardType="text" onChange={(t) => bloc.add(evento(t))} />
  );
  const lista = (lista: string, bundle: string, hint: string, value: string | undefined, evento: (c: string) => Evento) => (
    <ListaFijaInput lista={lista} bundle={bundle} hint={hint} value={value} onChange={(c) => bloc.add(evento(c))} />
  );
  return (
    <Stack spacing={2} sx={{ p: 0.5 }}>
      {lista('mrgClaseCdp', 'juridico', 'Clase', state.clase, (c) => new ClaseModificada(c))}
      {texto('Código', state.codigo, (t) => new CodigoModificado(t))}
      {texto('Objeto', state.nombre, (t) => new NombreModificado(t))}
      {texto('Justificación', state.descripcion, (t) => new DescripcionModificada(t))}
      {texto('CDP SIIF', state.numeroDefinitivo, (t) => new NumeroDefinitivoModificado(t))}
      {lista('tipoSolicitud', 'juridico', 'Tipo Solicitud', state.tipoSolicitud, (c) => new TipoSolicitudModificado(c))}
      {lista('clasificacionGasto', 'juridico', 'Clasificación del Gasto', state.clasificacionGasto, (c) => new ClasificacionGastoModificado(c))}
      {lista('mrgConceptoObj', 'juridico', 'Concepto Objeto', state.conceptoObjeto, (c) => new ConceptoObjetoModificado(c))}
      {lista('estadoMarca', 'basico', 'Estado', state.estado, (c) => new EstadoModificado(c))}
      <DropdownInput hint="Fecha" options={CAMPOS_FECHA} value={state.fecha} onChange={(c) => bloc.add(new FechaModificada(c))} />
      {state.conFecha && (
        <>
          <DateInput
            label="Fecha inicio"
            date={state.fechaInicio}
            onChange={(d) => {
              if (d) bloc.add(new FechaInicioModificada(d));
            }}
          />
          <DateInput
            label="Fecha fin"
            date={state.fechaFin}
            onChange={(d) => {
              if (d) bloc.add(new FechaFinModificada(d));
            }}
          />
        </>
      )}
    </Stack>
  );
}
