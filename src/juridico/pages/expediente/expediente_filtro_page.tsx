import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import type { TipoTrabajo } from '../../../basico/model/tipo_trabajo/tipo_trabajo';
import type { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import { TipoTrabajoBusquedaPage } from '../../../basico/pages/tipo_trabajo/tipo_trabajo_busqueda_page';
import { TipoTrabajoDetalleBusquedaPage } from '../../../basico/pages/tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_page';
import { ListaFijaInput } from '../../../basico/widgets/lista_fija/lista_fija_input';
import { DomainFiltroPage } from '../../../domain/widgets/domain_filtro_page';
import { SearchInput } from '../../../widgets/search_input';
import { TextInput } from '../../../widgets/text_input';
import { ExpedienteFiltroBloc } from '../../blocs/expediente/expediente_filtro_bloc';
import {
  AnalistaModificado,
  CodigoModificado,
  ContratoModificado,
  DemandanteModificado,
  DemandanteNombreModificado,
  DescripcionModificada,
  EstadoModificado,
  NombreModificado,
  TipoTrabajoDetalleModificado,
  TipoTrabajoModificado,
  UsuarioModificado,
} from '../../blocs/expediente/expediente_filtro_event';
import type { ExpedienteFiltroState } from '../../blocs/expediente/expediente_filtro_state';

/** The fixed filter of the "Tipo" lookup: the details of the chosen work type ("trabajo==null" for the empty one). */
export function tipoTrabajoDetalleFiltro(tipoTrabajo: TipoTrabajo | undefined): string {
  return `trabajo==${tipoTrabajo?.codigo ?? 'null'}`;
}

/** The legal filter's form; it closes with the chosen filter, or with nothing. */
export function ExpedienteFiltroPage(): ReactNode {
  return (
    <DomainFiltroPage blocType={ExpedienteFiltroBloc}>
      {(state, bloc) => <ExpedienteFiltroBody state={state} bloc={bloc} />}
    </DomainFiltroPage>
  );
}

function ExpedienteFiltroBody({ state, bloc }: { state: ExpedienteFiltroState; bloc: ExpedienteFiltroBloc }): ReactNode {
  const texto = (label: string, value: string | undefined, evento: (t: string) => Parameters<ExpedienteFiltroBloc['add']>[0]) => (
    <TextInput key={label} label={label} initialText={value} keyboardType="text" onChange={(t) => bloc.add(evento(t))} />
  );
  const tipoTrabajo = state.tipoTrabajo;
  return (
    <Stack spacing={2} sx={{ p: 0.5 }}>
      <SearchInput<TipoTrabajo>
        label="Clase"
        value={tipoTrabajo}
        // Any work type counts as a choice, the empty one of the lookup's clear action too.
        hasValue={() => true}
        firstLine={(t) => t?.nombre?.trim()}
        secondLine={(t) => t?.codigo}
        pageBuilder={() => <TipoTrabajoBusquedaPage />}
        onChange={(t) => bloc.add(new TipoTrabajoModificado(t))}
      />
      {tipoTrabajo !== undefined && (
        <SearchInput<TipoTrabajoDetalle>
          label="Tipo"
          value={state.tipoTrabajoDetalle}
          hasValue={(d) => d.trabajo !== undefined && d.tarea !== undefined}
          firstLine={(d) => d?.nombre?.trim()}
          secondLine={(d) => d?.tarea}
          pageBuilder={() => <TipoTrabajoDetalleBusquedaPage filter={tipoTrabajoDetalleFiltro(tipoTrabajo)} />}
          onChange={(d) => bloc.add(new TipoTrabajoDetalleModificado(d))}
        />
      )}
      {texto('Documento usuario', state.demandante, (t) => new DemandanteModificado(t))}
      {texto('Nombre usuario', state.demandanteNombre, (t) => new DemandanteNombreModificado(t))}
      {texto('Radicado', state.codigo, (t) => new CodigoModificado(t))}
      <ListaFijaInput lista="estadoExpediente" bundle="juridico" hint="Estado" value={state.estado} onChange={(c) => bloc.add(new EstadoModificado(c))} />
      {texto('Asunto', state.nombre, (t) => new NombreModificado(t))}
      {texto('Descripción', state.descripcion, (t) => new DescripcionModificada(t))}
      {texto('Abogado', state.analista, (t) => new AnalistaModificado(t))}
      {texto('Analista', state.usuario, (t) => new UsuarioModificado(t))}
      {texto('N°. Contrato', state.contrato, (t) => new ContratoModificado(t))}
    </Stack>
  );
}
