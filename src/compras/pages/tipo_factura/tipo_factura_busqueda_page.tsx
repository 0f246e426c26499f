/*
 * Describes to the generic search page how invoice types are listed, searched, drawn and keyed.
 * The page component passes that description on with its fixed filter, and the description's
 * functions create the list bloc first and then the search bloc from it.
 */
import type { ReactNode } from 'react';
import { SIN_VALOR, type Busqueda } from '../../../basico/pages/busqueda/busqueda';
import { BusquedaPage } from '../../../basico/pages/busqueda/busqueda_page';
import { sl } from '../../../service_locator';
import { TipoFacturaBusquedaBloc, type TipoFacturaBusquedaState } from '../../blocs/tipo_factura/tipo_factura_busqueda_bloc';
import { TipoFacturaListadoBloc } from '../../blocs/tipo_factura/tipo_factura_listado_bloc';
import { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import type { TipoFacturaID } from '../../model/tipo_factura/tipo_factura_id';
import { TipoFacturaRepository } from '../../repository/tipo_factura/tipo_factura_repository';

/** "3 · CUENTA DE COBRO". */
export function tipoFacturaTexto(tipo: TipoFactura): string {
  // A missing part leaves its side blank but keeps the dot: code 3 without a name gives "3 · ".
  return `${tipo.codigo ?? ''} · ${tipo.nombre ?? ''}`;
}

export const TIPO_FACTURA_BUSQUEDA: Busqueda<TipoFactura, TipoFacturaID, TipoFacturaBusquedaState> = {
  titulo: 'Tipo Factura',
  hint: 'Código o nombre',
  vacio: TipoFactura.VACIO,
  // The repository is looked up when a list is created, not when this module loads, so it may be
  // registered after the import.
  crearListado: (contexto, filter) => new TipoFacturaListadoBloc(contexto, sl.get(TipoFacturaRepository), { filter }),
  crearBusqueda: (listado) => new TipoFacturaBusquedaBloc(listado),
  // SIN_VALOR replaces the text when code and name are both undefined, which would otherwise show
  // a lone dot; either one is enough for the normal text.
  tarjeta: (t) => ({ titulo: t.codigo === undefined && t.nombre === undefined ? SIN_VALOR : tipoFacturaTexto(t) }),
  clave: (t, i) => t.codigo ?? `sin-codigo-${i}`,
};

/** The invoice-type picker of the invoice filter; `filtro` is a fixed filter ("" for none). */
export function TipoFacturaBusquedaPage({ filtro = '' }: { filtro?: string }): ReactNode {
  return <BusquedaPage busqueda={TIPO_FACTURA_BUSQUEDA} filter={filtro} />;
}
