import { codigoTexto, declararFiltro, estadoFiltro, lista, rangoFechas, texto } from '../../../blocs/domain/campos_filtro';

/** The date fields the range can apply to: the request's date and its last update. */
export const FECHA_SOLICITUD = 'fecha';
export const FECHA_ACTUALIZACION = 'entregaEnvase';

/** The CDP filter: twelve optional fields; the list starts with `estado` "T". */
export const MARCA_REGISTRO_FILTRO = declararFiltro(
  [
    lista('clase', { evento: 'ClaseModificada', hint: 'Clase', lista: 'mrgClaseCdp', bundle: 'juridico' }),
    codigoTexto('codigo', { evento: 'CodigoModificado', label: 'Código' }),
    texto('nombre', { evento: 'NombreModificado', label: 'Objeto' }),
    texto('descripcion', { evento: 'DescripcionModificada', label: 'Justificación' }),
    texto('numeroDefinitivo', { evento: 'NumeroDefinitivoModificado', label: 'CDP SIIF' }),
    lista('tipoSolicitud', { evento: 'TipoSolicitudModificado', hint: 'Tipo Solicitud', lista: 'tipoSolicitud', bundle: 'juridico' }),
    lista('clasificacionGasto', { evento: 'ClasificacionGastoModificado', hint: 'Clasificación del Gasto', lista: 'clasificacionGasto', bundle: 'juridico' }),
    lista('conceptoObjeto', { evento: 'ConceptoObjetoModificado', hint: 'Concepto Objeto', lista: 'mrgConceptoObj', bundle: 'juridico' }),
    lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: 'estadoMarca', bundle: 'basico' }),
    rangoFechas('fecha', {
      eventos: ['FechaModificada', 'FechaInicioModificada', 'FechaFinModificada'],
      hint: 'Fecha',
      opciones: [
        [FECHA_SOLICITUD, 'Solicitud'],
        [FECHA_ACTUALIZACION, 'Actualización'],
      ],
    }),
  ],
  {
    consulta: ['codigo', 'estado', 'nombre', 'descripcion', 'numeroDefinitivo', 'tipoSolicitud', 'clasificacionGasto', 'conceptoObjeto', 'clase', 'fecha'],
    espacio: 2,
  },
);

export class MarcaRegistroFiltroState extends estadoFiltro(MARCA_REGISTRO_FILTRO) {
  /** Whether a date field is chosen: the date inputs show, and the range may apply. */
  get conFecha(): boolean {
    return this.tieneValor('fecha');
  }
}
