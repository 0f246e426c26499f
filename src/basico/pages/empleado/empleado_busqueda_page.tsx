/*
 * Describes the employee lookup as one object and draws it through the shared BusquedaPage,
 * together with the fixed filter of the caller, if there is one.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { EmpleadoBusquedaBloc, type EmpleadoBusquedaState } from '../../blocs/empleado/empleado_busqueda_bloc';
import { EmpleadoListadoBloc } from '../../blocs/empleado/empleado_listado_bloc';
import { Empleado } from '../../model/empleado/empleado';
import type { EmpleadoID } from '../../model/empleado/empleado_id';
import { EmpleadoRepository } from '../../repository/empleado/empleado_repository';
import { documentoTexto, SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const EMPLEADO_BUSQUEDA: Busqueda<Empleado, EmpleadoID, EmpleadoBusquedaState> = {
  titulo: 'Empleado',
  hint: 'Nit o nombre',
  vacio: Empleado.VACIO,
  // The filter arrives as an argument, so one shared description serves callers with different
  // filters.
  crearListado: (contexto, filter) => new EmpleadoListadoBloc(contexto, sl.get(EmpleadoRepository), { filter }),
  crearBusqueda: (listado) => new EmpleadoBusquedaBloc(listado),
  // Employees can share a name, so the second line carries the document, made from its type and
  // number together.
  tarjeta: (e) => ({ titulo: e.nombre ?? SIN_VALOR, subtitulo: documentoTexto(e.tipoNit, e.nit) }),
};

/** `filter`: the caller's fixed filter, joined with every search. */
export function EmpleadoBusquedaPage({ filter }: { filter?: string } = {}): ReactNode {
  // Without a filter this passes undefined; unlike the filing-document lookup, the type does not
  // admit null.
  return <BusquedaPage busqueda={EMPLEADO_BUSQUEDA} filter={filter} />;
}
