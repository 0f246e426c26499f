import { TipoTrabajoBusquedaPage } from '../../../basico/pages/tipo_trabajo/tipo_trabajo_busqueda_page';
import { TipoTrabajoDetalleBusquedaPage } from '../../../basico/pages/tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_page';
import type { TipoTrabajo } from '../../../basico/model/tipo_trabajo/tipo_trabajo';
import { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import { busqueda, codigoTexto, declararFiltro, estadoFiltro, lista, texto } from '../../../blocs/domain/campos_filtro';

/** Whether a work type is chosen: one with an empty code (the lookup's delete action gives one) is not. */
const conCodigo = (t: TipoTrabajo | undefined): t is TipoTrabajo & { codigo: string } =>
  typeof t?.codigo === 'string' && t.codigo.trim() !== '' && !t.codigo.includes('"');

/** The fixed filter of the "Tipo" lookup: the details of the chosen work type; null while none is chosen. */
export function tipoTrabajoDetalleFiltro(tipoTrabajo: TipoTrabajo | undefined): string | null {
  return conCodigo(tipoTrabajo) ? `trabajo==${tipoTrabajo.codigo}` : null;
}

/**
 * The filter of the legal files and of the legal opinions: eleven optional fields. "Tipo" is a
 * detail of the chosen "Clase": it is offered only once a Clase is chosen, and emptied when the
 * Clase is cleared or changed to another work type.
 */
export const EXPEDIENTE_FILTRO = declararFiltro(
  [
    busqueda('tipoTrabajo', {
      evento: 'TipoTrabajoModificado',
      label: 'Clase',
      clave: 'trabajo',
      codigo: (t: TipoTrabajo) => t.codigo,
      tieneValor: conCodigo,
      primeraLinea: (t) => t?.nombre?.trim(),
      segundaLinea: (t) => t?.codigo,
      pagina: () => <TipoTrabajoBusquedaPage />,
    }),
    busqueda('tipoTrabajoDetalle', {
      evento: 'TipoTrabajoDetalleModificado',
      label: 'Tipo',
      clave: 'tarea',
      codigo: (d: TipoTrabajoDetalle) => d.tarea,
      tieneValor: (d) => d.trabajo !== undefined && d.tarea !== undefined,
      primeraLinea: (d) => d?.nombre?.trim(),
      segundaLinea: (d) => d?.tarea,
      pagina: (tipoTrabajo: TipoTrabajo | undefined) => <TipoTrabajoDetalleBusquedaPage filter={tipoTrabajoDetalleFiltro(tipoTrabajo)} />,
      depende: { de: 'tipoTrabajo', conserva: (d, t) => d?.trabajo === t?.codigo, vacio: TipoTrabajoDetalle.VACIO },
    }),
    texto('demandante', { evento: 'DemandanteModificado', label: 'Documento usuario' }),
    texto('demandanteNombre', { evento: 'DemandanteNombreModificado', label: 'Nombre usuario' }),
    codigoTexto('codigo', { evento: 'CodigoModificado', label: 'Radicado' }),
    lista('estado', { evento: 'EstadoModificado', hint: 'Estado', lista: 'estadoExpediente', bundle: 'juridico' }),
    texto('nombre', { evento: 'NombreModificado', label: 'Asunto' }),
    texto('descripcion', { evento: 'DescripcionModificada', label: 'Descripción' }),
    texto('analista', { evento: 'AnalistaModificado', label: 'Abogado' }),
    texto('usuario', { evento: 'UsuarioModificado', label: 'Analista' }),
    texto('contrato', { evento: 'ContratoModificado', label: 'N°. Contrato' }),
  ],
  {
    consulta: ['codigo', 'estado', 'contrato', 'demandante', 'demandanteNombre', 'nombre', 'descripcion', 'analista', 'usuario', 'tipoTrabajo', 'tipoTrabajoDetalle'],
    espacio: 2,
  },
);

export class ExpedienteFiltroState extends estadoFiltro(EXPEDIENTE_FILTRO) {}
