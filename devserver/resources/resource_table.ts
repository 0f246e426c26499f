/*
 * Declares which resources exist, as data that the request handler interprets. An entry's id lists
 * the key fields in the order they appear in the URL, so ['empresa', 'ano', 'codigo'] is read as
 * path/12/2024/7, and reordering the fields changes the addresses clients must use. An empty id
 * gives a resource that can be listed but not read by key. POST is accepted unless creatable is
 * false, so leaving the flag out opens creation. The optional members adjust the same handling:
 * default order, extra paths for reads by key, key assignment, visibility and actions.
 */
import type { ResourceDef } from './resource_def';
import { WORKFLOW_PASOS } from './workflow_pasos_resource';
import { TARQUEL } from './tarquel_resource';
import { WORKFLOWS } from './workflows_resource';
import { documentoRadicaciones } from '../data/documento_radicaciones';
import { trabajoTipos, trabajoTiposDetalles } from '../data/trabajo_tipos';
import { docPresupuestos } from '../data/doc_presupuestos';
import { downloadAnexo, precontratoAnexos } from '../data/documentos';
import { referenciasCaa } from '../data/referencias_caa';
import { facturaCargas, facturaTipos } from '../data/facturas';
import { ADD_MULTIPLE, contratoTerceros } from '../data/contrato_terceros';
import { DOWNLOAD_ANEXO, UPLOAD_ANEXO, assignAnexoKeys, contratoAnexos } from '../data/contrato_anexos';
import { contratacionTipos, contratoTipos } from '../data/contrato_tipos';
import { contratoAdiciones } from '../data/contrato_adiciones';
import { LEGALIZAR_ADICION, LEGALIZAR_CONTRATO } from '../data/legalizaciones';

// The server's resources. Adding one is an entry here (and its sample data in data/).
export const RESOURCES: readonly ResourceDef[] = [
  // security and fixed vocabularies
  { path: 'seguridad/mensajes', id: [], data: (w) => w.mensajes, creatable: false },
  { path: 'seguridad/usuariogrupos', id: ['empresa', 'usuario', 'grupo'], data: (w) => w.usuarioGrupos },
  { path: 'basico/listas-fijas', id: [], data: (w) => w.listasFijas, creatable: false },
  // master data
  { path: 'basico/centro-costos', id: ['empresa', 'codigo'], data: (w) => w.centroCostos },
  { path: 'basico/proveedores', id: ['codigo'], data: (w) => w.proveedores },
  { path: 'basico/empleados', id: ['empresa', 'codigo'], data: (w) => w.empleados },
  { path: 'basico/precontrato-pasos', id: ['empresa', 'codigo'], data: (w) => w.precontratoPasos },
  { path: 'basico/documento-radicaciones', id: ['empresa', 'codigo'], data: documentoRadicaciones },
  { path: 'basico/trabajo-tipos', id: ['codigo'], data: trabajoTipos },
  { path: 'basico/trabajo-tipos-detalles', id: ['trabajo', 'tarea'], data: trabajoTiposDetalles },
  { path: 'basico/variables', id: ['empresa', 'parametro'], data: (w) => w.variables },
  // records attached to other records: documents (with their bytes), characteristics, budget lines
  { path: 'basico/precontrato-anexos', id: ['codigo'], data: precontratoAnexos, creatable: false, actions: [downloadAnexo] },
  { path: 'basico/referencias-caa', id: ['empresa', 'tipo', 'referencia', 'caracteristica'], data: referenciasCaa, creatable: false },
  { path: 'basico/doc-presupuestos', id: ['codigo'], data: docPresupuestos, creatable: false },
  {
    path: 'contratacion/contrato-anexos',
    id: ['empresa', 'contrato', 'documento', 'tipoDocumento'],
    data: contratoAnexos,
    assignKeys: assignAnexoKeys,
    actions: [DOWNLOAD_ANEXO, UPLOAD_ANEXO],
  },
  { path: 'contratacion/terceros', id: ['consecutivo'], data: contratoTerceros, creatable: false, actions: [ADD_MULTIPLE] },
  // the inbox: only the signed-in user's steps, newest first
  {
    path: 'basico/tareas-pendientes',
    id: ['wfpNumero'],
    // The source is a function, not an array: it is handed the sample data and picks its own part
    // of it. With wfpNumero as the only key field, task 7 is read at basico/tareas-pendientes/7,
    // with no company in the path; the company still counts, because it is compared with the
    // record's empresa. Since creation is off, a POST to the list is answered with 405.
    data: (w) => w.tareasPendientes,
    // Applied together with the company check to lists and to reads by key, so asking for another
    // user's task by its number gives 404. The comparison is strict, so usuario must equal the
    // user's codigo in letter case as well. In the default order wfpNumero settles equal start
    // dates: of tasks 8 and 9 started at the same moment, 9 comes first. A sort parameter in the
    // request replaces that order entirely.
    scope: (r, ctx) => r.usuario === ctx.user.codigo,
    defaultSort: '-inicio,-wfpNumero',
    creatable: false,
  },
  WORKFLOW_PASOS,
  WORKFLOWS,
  // the client organisation's digital signature
  TARQUEL,
  // the menus' record lists
  { path: 'contratacion/contratos', id: ['empresa', 'codigo'], data: (w) => w.contratos, defaultSort: '-radicacion', actions: [LEGALIZAR_CONTRATO] },
  { path: 'contratacion/adiciones', id: ['empresa', 'contrato', 'codigo'], data: contratoAdiciones, creatable: false, actions: [LEGALIZAR_ADICION] },
  { path: 'contratacion/contrato-tipos', id: ['codigo'], data: contratoTipos, creatable: false },
  { path: 'contratacion/contratacion-tipos', id: ['empresa', 'codigo'], data: contratacionTipos, creatable: false },
  { path: 'basico/precontratos', id: ['empresa', 'ano', 'codigo'], data: (w) => w.precontratos, defaultSort: '-fecha' },
  { path: 'basico/precontrato-estudios', id: ['empresa', 'ano', 'codigo'], data: (w) => w.precontratoEstudios, defaultSort: '-fecha' },
  { path: 'basico/planes-compras', id: ['empresa', 'ano', 'codigo'], data: (w) => w.planesCompras },
  { path: 'compras/facturas', id: ['empresa', 'centroFacturacion', 'codigo'], data: (w) => w.facturas },
  { path: 'compras/cargas-facturas', id: ['codigo'], data: facturaCargas, creatable: false },
  { path: 'compras/factura-tipos', id: ['empresa', 'codigo'], data: facturaTipos, creatable: false },
  { path: 'comisiones/viaticos', id: ['empresa', 'codigo'], data: (w) => w.viaticos, defaultSort: '-salida' },
  // legal opinions are read by key through the legal files' resource too
  { path: 'juridico/expedientes', id: ['codigo'], data: (w) => w.expedientes, alsoReadFrom: ['juridico/conceptos'] },
  { path: 'juridico/conceptos', id: ['codigo'], data: (w) => w.conceptos },
  { path: 'juridico/marca-registros', id: ['empresa', 'codigo'], data: (w) => w.marcaRegistros, defaultSort: '-fecha' },
];
