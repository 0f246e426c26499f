import { campoPasoPrecontrato, campoProveedor } from '../../../basico/pages/busqueda/busqueda_campos';
import { busqueda, codigoNumero, declararFiltro, estadoFiltro, lista, rangoFechas, texto } from '../../../blocs/domain/campos_filtro';
import type { TipoFactura } from '../../model/tipo_factura/tipo_factura';
import { TipoFacturaBusquedaPage, tipoFacturaTexto } from '../../pages/tipo_factura/tipo_factura_busqueda_page';

export const CODIGO_NO_VALIDO = 'Código no válido';

/** The invoice dates a range can be set on: the invoice's JSON key and its label, in this order. */
export const FACTURA_FECHAS: readonly (readonly [string, string])[] = [
  ['fecha', 'Fecha'],
  ['facfecPvd', 'Fecha Fact. Contratista'],
  ['apagar', 'Fecha a Pagar'],
  ['fechaPago', 'Fecha de Pago'],
];

/** The invoice filter: the values of its form, rendered as the list's query. */
export const FACTURA_FILTRO = declararFiltro(
  [
    codigoNumero('codigo', { evento: 'CodigoModificado', label: 'Código', error: CODIGO_NO_VALIDO }),
    busqueda('tipo', {
      evento: 'TipoFacturaModificada',
      label: 'Tipo',
      codigo: (t: TipoFactura) => t.codigo,
      tieneValor: (t) => !!t.nombre,
      primeraLinea: (t) => t?.nombre,
      segundaLinea: (t) => (t ? tipoFacturaTexto(t) : undefined),
      pagina: () => <TipoFacturaBusquedaPage filtro="" />,
    }),
    campoProveedor('proveedor', { evento: 'ProveedorModificado', label: 'Contratista' }),
    texto('contrato', { evento: 'ContratoModificado', label: 'Contrato' }),
    campoPasoPrecontrato('paso', { evento: 'PasoModificado', label: 'Paso' }),
    lista('fuente', { evento: 'FuenteModificada', hint: 'Fuente de financiación', lista: 'fuenteFinanciacion', bundle: 'basico' }),
    texto('radicado', { evento: 'RadicadoModificado', label: 'Radicado' }),
    lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: 'estadoFactura', bundle: 'factura' }),
    rangoFechas('fecha', { eventos: ['FechaModificada', 'FechaInicioModificada', 'FechaFinModificada'], hint: 'Fecha', opciones: FACTURA_FECHAS }),
  ],
  { consulta: ['codigo', 'proveedor', 'contrato', 'paso', 'radicado', 'estado', 'fuente', 'tipo', 'fecha'] },
);

export class FacturaFiltroState extends estadoFiltro(FACTURA_FILTRO) {
  /** Whether a date field is chosen, so that the range inputs apply. */
  get conFecha(): boolean {
    return this.tieneValor('fecha');
  }
}
