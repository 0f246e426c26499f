/*
 * Declares the fields of the contract filter once and derives the rest from that declaration: the
 * edit events, the type of the field values and the state class that renders the query. The order
 * of the declared fields is separate from the order of the query terms, which the consulta list
 * fixes; objeto, for example, is declared after tipoContrato but queried before it. A new field
 * therefore needs an entry in both places.
 */
import { campoCentroCosto, campoProveedor } from '../../../basico/pages/busqueda/busqueda_campos';
import { busqueda, declararFiltro, estadoFiltro, lista, rangoFechas, texto, type CamposDe } from '../../../blocs/domain/campos_filtro';
import type { TipoContratacion } from '../../model/tipo_contratacion/tipo_contratacion';
import type { TipoContrato } from '../../model/tipo_contrato/tipo_contrato';
import { TipoContratacionBusquedaPage } from '../../pages/tipo_contratacion/tipo_contratacion_busqueda_page';
import { TipoContratoBusquedaPage } from '../../pages/tipo_contrato/tipo_contrato_busqueda_page';
import { CONTRATOS_BUNDLE, ESTADO_CONTRATO_LISTA } from '../../widgets/contrato/contrato_listado_item';

/**
 * Only undefined and null count as absent; 0 and an empty text are present.
 */
const presente = (v: unknown) => v !== undefined && v !== null;
const sinBlancos = (t: string | undefined) => t?.trim();
/**
 * Keeps undefined as it is, so that a missing code does not turn into the text "undefined"; 3
 * becomes "3" and 0 becomes "0".
 */
const numeroTexto = (c: number | undefined) => (c === undefined ? undefined : String(c));

/**
 * The contract list's filter. Every field is optional; the empty state asks for every contract.
 * Each term asks for equality with the value as chosen (codes in quotes too), and a date range
 * on the chosen date field ("Radicación", "Inicio" or "Vencimiento") comes last, its end excluded.
 */
export const CONTRATO_FILTRO = declararFiltro(
  [
    texto('codigo', { evento: 'CodigoModificado', label: 'Código', accion: 'next' }),
    texto('contratoPvd', { evento: 'ContratoPvdModificado', label: 'Consecutivo Externo', accion: 'next' }),
    busqueda('tipoContratacion', {
      evento: 'TipoContratacionModificado',
      label: 'Modalidad de selección',
      codigo: (t: TipoContratacion) => t.codigo,
      // Needs the company as well as the code: a record with codigo 3 and no empresa counts as not
      // chosen. The contract type below is judged by its code alone.
      tieneValor: (t) => presente(t.empresa) && presente(t.codigo),
      primeraLinea: (t) => sinBlancos(t?.nombre),
      segundaLinea: (t) => numeroTexto(t?.codigo),
      pagina: () => <TipoContratacionBusquedaPage />,
    }),
    busqueda('tipoContrato', {
      evento: 'TipoContratoModificado',
      label: 'Tipo de contrato',
      codigo: (t: TipoContrato) => t.codigo,
      tieneValor: (t) => presente(t.codigo),
      primeraLinea: (t) => sinBlancos(t?.nombre),
      // This code is already text, so it needs no conversion and "03" keeps its leading zero.
      segundaLinea: (t) => t?.codigo,
      pagina: () => <TipoContratoBusquedaPage />,
    }),
    texto('objeto', { evento: 'ObjetoModificado', label: 'Objeto' }),
    campoProveedor('proveedor', { evento: 'ProveedorModificado', label: 'Contratista' }),
    campoCentroCosto('centroCosto', { evento: 'CentroCostoModificado', label: 'Unidad Solicitante' }),
    lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: ESTADO_CONTRATO_LISTA, bundle: CONTRATOS_BUNDLE }),
    rangoFechas('fecha', {
      eventos: ['FechaModificada', 'FechaInicioModificada', 'FechaFinModificada'],
      hint: 'Fecha',
      opciones: [
        ['radicacion', 'Radicación'],
        ['inicia', 'Inicio'],
        ['ultimaVigencia', 'Vencimiento'],
      ],
    }),
  ],
  { consulta: ['codigo', 'contratoPvd', 'objeto', 'estado', 'proveedor', 'tipoContratacion', 'tipoContrato', 'centroCosto', 'fecha'] },
);

export type ContratoFiltroCampos = CamposDe<typeof CONTRATO_FILTRO>;

export class ContratoFiltroState extends estadoFiltro(CONTRATO_FILTRO) {
  /** Whether a date field is chosen: the date inputs show only then. */
  get conFecha(): boolean {
    // An empty text counts as no choice, so after fecha is set to "" this is false even while both
    // dates are still held.
    return this.tieneValor('fecha');
  }
}
