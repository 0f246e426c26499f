/*
 * Checks that six record classes read every key the server sends and write them back unchanged.
 * One table lists each record's keys in order with a kind letter. From it the tests build an
 * answer whose values follow from each key's position, pass it through the record's fromMap and
 * compare what toJson gives. A second test sends only the keys a record cannot do without and
 * expects the rest to come out empty. The same table supplies both the input and the expected
 * output, so its order matters as much as its names.
 */
import { describe, expect, it } from 'vitest';
import { PlanCompras } from './basico/model/plan_compras/plan_compras';
import { PrecontratoEstudio } from './basico/model/precontrato_estudio/precontrato_estudio';
import { Precontrato } from './basico/model/precontrato/precontrato';
import { ComisionViaticos } from './comisiones/model/comision_viaticos/comision_viaticos';
import type { JsonMap } from './domain/model/json_readers';
import { Expediente } from './juridico/model/expediente/expediente';
import { MarcaRegistro } from './juridico/model/marca_registro/marca_registro';

/**
 * The server keys of each record read from the server, whole and in order, each with its kind:
 * i a whole number, r any number, t a text, d a date text, b a truth value.
 */
const CLAVES = {
  Precontrato: [
    'empresa:i', 'ano:i', 'codigo:i', 'nombre:t', 'fecha:d', 'anoPes:i', 'pes:i', 'contrato:t', 'tipoContratacion:i', 'interno:t',
    'presupuestado:r', 'analista:t', 'coordinador:i', 'centroSolicita:i', 'tipoActa:t', 'acta:t', 'convocatoria:t', 'nota:t', 'internet:t',
    'auxiliar:t', 'ingresoEgreso:t', 'proyecto:t', 'paso:i', 'cierre:d', 'aprobacion:d', 'apertura:d', 'registroLicitacion:d',
    'centroAdjudica:i', 'empleadoAdjudica:i', 'proveedor:i', 'licitacion:t', 'notaLicitacion:t', 'estado:t', 'tipoContrato:t', 'plazo:t',
    'plazoUnd:i', 'clase:t', 'autoriza:t', 'publicacionWeb:b', 'usuario:t', 'causaTipo:t', 'causa:t', 'causaDescripcion:t', 'moneda:i',
    'juridico:t', 'centroTramita:i', 'flujo:i', 'workflow:i', 'justificacion:t', 'valorVigenciaFutura:r', 'tipoBien:t', 'proveedorNombre:t',
    'indicadorValor:t', 'contratoPadre:t', 'multicompania:t', 'estimadaPliegos:d', 'estimadaAdjudicacion:d',
  ],
  PrecontratoEstudio: [
    'empresa:i', 'ano:i', 'codigo:i', 'nombre:t', 'fecha:d', 'aprobacion:d', 'centroSolicita:i', 'presupuestado:r', 'tipoContratacion:i',
    'coordinador:i', 'proyecto:t', 'acta:t', 'estado:t', 'tipo:t', 'anoPct:i', 'pct:i', 'paso:i', 'pedido:i', 'usuario:t', 'adicion:t',
    'autoriza:t', 'contrato:t', 'tipoAdicion:t', 'nota:t', 'plazo:t', 'plazoUnd:i', 'causa:t', 'causaTipo:t', 'causaDescripcion:t',
    'flujo:i', 'workflow:i', 'analista:t', 'juridico:t', 'centroTramita:i', 'numeroRad:t', 'justificacion:t', 'tipoContrato:t',
    'claseContrato:t', 'proveedor:i', 'proveedorNombre:t', 'tipoCompra:t', 'anoOrden:i', 'orden:i', 'adicionOrden:i', 'indicadorValor:t',
    'ingresoEgreso:t', 'multicompania:t',
  ],
  PlanCompras: [
    'empresa:i', 'ano:i', 'codigo:t', 'mes:i', 'centroCosto:i', 'objeto:t', 'tipoCuenta:t', 'cuenta:t', 'inicial:r', 'modificaciones:r',
    'comprometido:r', 'ejecutado:r', 'estado:t', 'empleado:i', 'centroTramita:i', 'analista:t', 'plazo:t', 'plazoUnd:i', 'estimadaCon:d',
    'estimadaPes:d', 'estimadaPct:d', 'pes:d', 'pct:d', 'conLegalizacion:d', 'conCierre:d', 'aprobacion:d', 'tipoCausa:t', 'causa:t',
    'causaDescripcion:t', 'usuarioAprueba:t', 'tipoProyecto:t', 'tipoPlan:t', 'detalleProyecto:t', 'detallePlan:t', 'tipoPrograma:t',
    'detallePrograma:t', 'proceso:t', 'procesoEstado:t', 'enPeriodo:t', 'flujo:i', 'radicacion:d', 'usuario:t', 'contrato:t', 'workflow:i',
    'paso:i', 'tipoPlc:t', 'tipoContratacion:i', 'tipoContrato:t', 'claseContrato:t', 'indicadorValor:t', 'ingresoEgreso:t', 'nota:t',
    'acta:t', 'tipoCriticidad:t', 'tipoMacrocategoria:t', 'tipoCategoria:t', 'detalleCriticidad:t', 'detalleMacrocategoria:t',
    'detalleCategoria:t', 'multicompania:t', 'estimadaOfertas:d', 'ofertas:d',
  ],
  ComisionViaticos: [
    'empresa:i', 'codigo:i', 'vigencia:i', 'registro:d', 'solicitud:d', 'tipoSolicitud:t', 'tipoComision:t', 'tramitePorSiif:t',
    'nroActoAdministrativo:t', 'actoAdministrativo:d', 'tipoTraslado:t', 'nroRadicado:t', 'objeto:t', 'centroCosto:i',
    'centroCostoNombre:t', 'empleado:i', 'empleadoNit:t', 'empleadoTipoNit:t', 'empleadoNombre:t', 'tipoVinculacion:t', 'cargo:i',
    'tipoRegimen:t', 'contrato:t', 'contratoCodigoFormato:t', 'inicioContrato:d', 'finContrato:d', 'salario:r', 'banco:i', 'tipoCuenta:t',
    'nroCuenta:t', 'asumeEntidad:t', 'tipoSubunidad:t', 'subunidad:t', 'nroCdp:t', 'ubgDestino:t', 'ubgDestinoNombre:t', 'salida:d',
    'regreso:d', 'diasComision:r', 'viaticoDia:r', 'totalViaticos:r', 'transporteTerrestre:r', 'transporteAeropuertos:r', 'peajes:r',
    'combustibles:r', 'otrosTransportes:r', 'conceptoOtros:t', 'totalTransportes:r', 'totalComision:r', 'fechaTasaCambio:d',
    'tasaCambioEst:r', 'tasaCambio:r', 'totalComisionPesos:r', 'justificacion:t', 'observaciones:t', 'analista:t', 'flujo:i', 'workflow:i',
    'paso:i', 'usuario:t', 'tipoCausa:t', 'causa:t', 'causaDescripcion:t', 'estado:t', 'cajaMenor:t', 'nroActoAModificar:t',
  ],
  Expediente: [
    'codigo:i', 'empresa:i', 'empresaProceso:i', 'trabajo:t', 'tarea:t', 'tipo:t', 'nombre:t', 'fechaEmpresa:d', 'demandanteNombre:t',
    'demandante:t', 'demandadoNombre:t', 'demandado:t', 'autoridad:i', 'autoridadNumero:i', 'ubiGeo:t', 'expediente:t',
    'tipoNotificacion:t', 'terceroNombre:t', 'tercero:t', 'unidad:t', 'linea:t', 'centroCosto:i', 'descripcion:t', 'apertura:d', 'cierre:d',
    'centroTramita:i', 'analista:t', 'notificacion:d', 'contrato:t', 'paso:i', 'flujo:i', 'workflow:i', 'instancia:t', 'noSeguros:t',
    'ramo:t', 'identificador:t', 'siniestro:t', 'provision:r', 'valorAsegurado:r', 'valorAmparado:r', 'contingenciaNota:t',
    'contingencia:t', 'causa:t', 'causaTipo:t', 'causaDescripcion:t', 'moneda:i', 'ano:i', 'carpeta:t', 'fecha:d', 'estado:t', 'usuario:t',
    'prioridad:t', 'tipoCrticaUno:t', 'crticaUno:t', 'tipoCrticaDos:t', 'crticaDos:t', 'expAsociados:t',
  ],
  MarcaRegistro: [
    'empresa:i', 'codigo:i', 'registro:t', 'tipoSolicitud:t', 'nombre:t', 'clase:t', 'pais:t', 'descripcion:t', 'marcaAsociada:t',
    'centroCosto:r', 'centroCostoNombre:t', 'responsable:r', 'analista:t', 'analistaNombre:t', 'pasoNombre:t', 'entregaEnvase:d',
    'aplicacion:t', 'aprobacion:t', 'vigencia:t', 'solicita:r', 'paso:i', 'estado:t', 'tipoCausa:t', 'causa:t', 'causaNota:t', 'flujo:i',
    'workflow:i', 'workflowDescripcion:t', 'solicitud:i', 'fecha:d', 'solicitaNombre:t', 'responsableNombre:t', 'paisNombre:t',
    'flujoNombre:t', 'causaLista:t', 'causaDescripcion:t', 'causaNombre:t', 'valor:r', 'valorDisponible:r', 'disRes:t', 'anoRegistro:i',
    'anoPresupuesto:i', 'anoPlc:i', 'plc:t', 'valorPlc:r', 'numeroSolicitud:t', 'numeroDefinitivo:t', 'radicadoGdoc:t', 'usuario:t',
    'tipoProyectoTi:t', 'proyectoTi:t', 'proyectoTiNombre:t', 'bpin:t', 'recurso:t', 'situacionFondos:t', 'trazabilidad:t',
    'conceptoObjeto:t', 'clasificacionGasto:t', 'modifica:t', 'modificaTamano:i', 'modificaTexto:b', 'modificaContrato:b',
    'modificaAnalista:b', 'modificaSolicitante:b', 'tipoSubunidad:t', 'subunidad:t', 'subunidadNombre:t',
  ],
} as const;

/** The commission's display names come with the answer but are neither written back nor compared. */
const COMISION_SIN_ESCRIBIR = ['centroCostoNombre', 'empleadoNit', 'empleadoTipoNit', 'empleadoNombre', 'contratoCodigoFormato', 'ubgDestinoNombre'];

/** The keys without which a record cannot be read. */
const REQUERIDAS: Partial<Record<keyof typeof CLAVES, readonly string[]>> = {
  ComisionViaticos: ['empresa', 'codigo', 'empleadoNit', 'empleadoTipoNit', 'empleadoNombre'],
};

/** What a field holds when its key is absent, where it is not empty. */
const SI_FALTA: Partial<Record<keyof typeof CLAVES, Readonly<Record<string, unknown>>>> = { ComisionViaticos: { empleado: 0 } };

/**
 * The least a record must offer to be tested here. The match is structural, so a record class fits
 * without extending anything.
 */
type Registro = { toJson(): Record<string, unknown>; readonly props: readonly unknown[] };
/**
 * Keyed by the names in CLAVES, so a record added to the table without a reader fails to compile.
 * Each reader calls fromMap on its class instead of passing the method itself, which keeps `this`
 * the class inside it.
 */
const LECTORES: Record<keyof typeof CLAVES, (m: JsonMap) => Registro> = {
  Precontrato: (m) => Precontrato.fromMap(m),
  PrecontratoEstudio: (m) => PrecontratoEstudio.fromMap(m),
  PlanCompras: (m) => PlanCompras.fromMap(m),
  ComisionViaticos: (m) => ComisionViaticos.fromMap(m),
  Expediente: (m) => Expediente.fromMap(m),
  MarcaRegistro: (m) => MarcaRegistro.fromMap(m),
};

/** A value of the key's kind that no other key of the record holds. */
function valor(tipo: string, i: number): unknown {
  // The position i makes a value traceable to its key: if two whole-number fields were swapped,
  // 1005 would turn up where 1006 is expected.
  switch (tipo) {
    case 'i':
      return 1000 + i;
    // The quarter would be lost if the field were read as a whole number, and it is exact in
    // binary, so strict equality holds. In Precontrato, presupuestado stands at position 10 and
    // gets 1010.25.
    case 'r':
      return 1000 + i + 0.25;
    case 't':
      return `texto ${i}`;
    case 'd':
      // The remainder keeps the day between 01 and 28, so the date is valid at any position: 4
      // gives 2024-03-05, and 30 gives 2024-03-03.
      return `2024-03-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`;
    default:
      // Truth values alternate with the position, so neighbouring keys of kind b, such as
      // modificaTexto and modificaContrato, get opposite values and a swap between them shows.
      return i % 2 === 0;
  }
}

/**
 * Splits each entry at its colon, so 'empresa:i' becomes ['empresa', 'i']. The cast holds because
 * each entry of the table has exactly one colon.
 */
const tabla = (nombre: keyof typeof CLAVES) => CLAVES[nombre].map((c) => c.split(':') as [string, string]);

// Runs both tests once for each record. Object.keys is typed as plain strings, hence the cast back
// to the table's names.
describe.each(Object.keys(CLAVES) as (keyof typeof CLAVES)[])('the %s reader', (nombre) => {
  const claves = tabla(nombre);
  // Only the commission leaves keys out of what it writes; for the other records this is the whole
  // table.
  const escritas = claves.filter(([k]) => nombre !== 'ComisionViaticos' || !COMISION_SIN_ESCRIBIR.includes(k));

  it('reads every server key into the field of its name and writes them back in the table order', () => {
    // For Precontrato this starts as empresa 1000, ano 1001, codigo 1002, nombre 'texto 3', fecha
    // '2024-03-05T10:00:00'.
    const respuesta = Object.fromEntries(claves.map(([k, tipo], i) => [k, valor(tipo, i)]));
    const registro = LECTORES[nombre](respuesta);
    const json = registro.toJson();
    // Comparing the key lists as arrays makes a missing key, an extra key or a changed order fail,
    // which comparing the objects would not do for order.
    expect(Object.keys(json)).toEqual(escritas.map(([k]) => k));
    for (const [k, tipo] of escritas) {
      // The value was made from the position in the full table, so it is looked up there and not
      // counted within the written keys. In the commission, empleado is at 15 in the table but at
      // 14 among the written keys, because centroCostoNombre is dropped before it; its value is
      // 1015.
      const i = claves.findIndex(([c]) => c === k);
      // A date is only required to be present, since its written text is not compared with the
      // text that was read. The second argument names the key in the failure message.
      if (tipo === 'd') expect(json[k], k).not.toBeNull();
      else expect(json[k], k).toEqual(valor(tipo, i));
    }
  });

  it('leaves every field it is not given empty', () => {
    // Records without an entry in REQUERIDAS are read from an entirely empty answer.
    const dadas = REQUERIDAS[nombre] ?? [];
    // The filter runs before the map, so positions count only the given keys: the commission gets
    // empresa 1000, codigo 1001 and empleadoNit 'texto 2'.
    const respuesta = Object.fromEntries(claves.filter(([k]) => dadas.includes(k)).map(([k, tipo], i) => [k, valor(tipo, i)]));
    const json = LECTORES[nombre](respuesta).toJson();
    // An absent key and a null one both count as empty, while '', false or 0 do not. The exception
    // is the commission's empleado, expected to be 0; that 0 survives the last ?? because only
    // null and undefined are replaced.
    for (const [k] of escritas) if (!dadas.includes(k)) expect(json[k] ?? null, k).toBe(SI_FALTA[nombre]?.[k] ?? null);
  });
});
