/*
 * Describes the contractor lookup as one object and draws it through the shared BusquedaPage, with
 * no fixed filter.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { ProveedorBusquedaBloc, type ProveedorBusquedaState } from '../../blocs/proveedor/proveedor_busqueda_bloc';
import { ProveedorListadoBloc } from '../../blocs/proveedor/proveedor_listado_bloc';
import { Proveedor } from '../../model/proveedor/proveedor';
import { ProveedorRepository } from '../../repository/proveedor/proveedor_repository';
import { documentoTexto, SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

/**
 * The records are identified by a plain number, where the neighbouring lookups use an ID type of
 * their own.
 */
export const PROVEEDOR_BUSQUEDA: Busqueda<Proveedor, number, ProveedorBusquedaState> = {
  titulo: 'Contratista',
  hint: 'Nit o nombre',
  vacio: Proveedor.VACIO,
  crearListado: (contexto, filter) => new ProveedorListadoBloc(contexto, sl.get(ProveedorRepository), { filter }),
  crearBusqueda: (listado) => new ProveedorBusquedaBloc(listado),
  // Two contractors with the same name are told apart by the document on the second line; a
  // missing name shows SIN_VALOR.
  tarjeta: (p) => ({ titulo: p.nombre ?? SIN_VALOR, subtitulo: documentoTexto(p.tipoNit, p.nit) }),
};

export function ProveedorBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={PROVEEDOR_BUSQUEDA} />;
}
