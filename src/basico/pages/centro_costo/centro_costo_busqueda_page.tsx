/*
 * Describes the cost-centre lookup as one object, CENTRO_COSTO_BUSQUEDA, and draws it by handing
 * that object to the shared BusquedaPage with no fixed filter.
 */
import type { ReactNode } from 'react';
import { sl } from '../../../service_locator';
import { CentroCostoBusquedaBloc, type CentroCostoBusquedaState } from '../../blocs/centro_costo/centro_costo_busqueda_bloc';
import { CentroCostoListadoBloc } from '../../blocs/centro_costo/centro_costo_listado_bloc';
import { CentroCosto } from '../../model/centro_costo/centro_costo';
import type { CentroCostoID } from '../../model/centro_costo/centro_costo_id';
import { CentroCostoRepository } from '../../repository/centro_costo/centro_costo_repository';
import { SIN_VALOR, type Busqueda } from '../busqueda/busqueda';
import { BusquedaPage } from '../busqueda/busqueda_page';

export const CENTRO_COSTO_BUSQUEDA: Busqueda<CentroCosto, CentroCostoID, CentroCostoBusquedaState> = {
  titulo: 'Centro Costo',
  hint: 'Código o nombre',
  vacio: CentroCosto.VACIO,
  // The repository is looked up when a list is created, not when the module loads, so importing
  // this object needs nothing registered in sl yet.
  crearListado: (contexto, filter) => new CentroCostoListadoBloc(contexto, sl.get(CentroCostoRepository), { filter }),
  crearBusqueda: (listado) => new CentroCostoBusquedaBloc(listado),
  // A null or undefined name becomes SIN_VALOR; an empty string stays as it is.
  tarjeta: (c) => ({ titulo: c.nombre ?? SIN_VALOR }),
};

export function CentroCostoBusquedaPage(): ReactNode {
  return <BusquedaPage busqueda={CENTRO_COSTO_BUSQUEDA} />;
}
