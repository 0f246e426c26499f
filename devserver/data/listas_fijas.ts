/*
 * One table of code lists feeds two flat outputs: listasFijas gives a row per entry with its code,
 * position and state, and listaMensajes gives the label texts. The rows carry a key instead of the
 * label, so the two outputs are joined on that key. Both functions build it from the same list
 * name and code, and must keep doing so in the same way or rows and labels stop matching. Neither
 * takes arguments or keeps state; mensajes.ts appends the labels to its own messages.
 */
import type { JsonRecord } from '../resources/resource_def';

// Fixed lists: [list, bundle of its labels, entries as [code, label, state?, auxiliar?]].
// An entry's message key is "<list>.<code>"; its label lives in the bundle named here.
type Entry = readonly [valor: string, texto: string, estado?: string, auxiliar?: string];
/**
 * Entry order matters, because listasFijas numbers entries by position: inserting one in the
 * middle renumbers those after it. Codes must be unique within a list, since two equal codes would
 * give the same key. The fourth item can only be given after the third, which is why '01' in
 * terceroRol spells out 'A' before 'SUPERV'.
 */
const LISTS: ReadonlyArray<readonly [string, readonly string[], readonly Entry[]]> = [
  ['estadoFactura', ['factura'], [['R', 'Radicada'], ['A', 'Aprobada'], ['P', 'Pagada'], ['N', 'Anulada'], ['X', 'Rechazada', 'I']]],
  ['fuenteFinanciacion', ['basico'], [['RP', 'Recursos propios'], ['SGP', 'Sistema general de participaciones'], ['REG', 'Regalías']]],
  ['tipoSolicitud', ['juridico'], [['N', 'Nueva'], ['A', 'Adición'], ['R', 'Reducción']]],
  ['clasificacionGasto', ['juridico'], [['F', 'Funcionamiento'], ['I', 'Inversión']]],
  ['estadoMarca', ['basico'], [['T', 'En trámite'], ['A', 'Aprobada'], ['N', 'Anulada']]],
  ['mrgClaseCdp', ['juridico'], [['F', 'Funcionamiento'], ['I', 'Inversión']]],
  ['mrgConceptoObj', ['juridico'], [['01', 'Bienes'], ['02', 'Servicios'], ['03', 'Obra pública']]],
  ['estadoPlanCompras', ['basico'], [['A', 'Aprobado'], ['P', 'Pendiente'], ['E', 'En ejecución'], ['C', 'Cerrado']]],
  ['estadoPrecontrato', ['agenda'], [['T', 'En trámite'], ['A', 'Adjudicado'], ['P', 'Publicado'], ['C', 'Cancelado']]],
  ['estadoPrecontratoEstudio', ['agenda'], [['T', 'En elaboración'], ['A', 'Aprobado'], ['P', 'En revisión'], ['C', 'Cancelado']]],
  ['estadoContrato', ['contratos'], [['T', 'En trámite'], ['A', 'Activo'], ['L', 'Liquidado'], ['C', 'Cerrado'], ['S', 'Suspendido', 'I']]],
  ['estadoEmpleado', ['contratos'], [['A', 'Activo'], ['I', 'Inactivo'], ['R', 'Retirado']]],
  ['tipoDocumento', ['basico'], [['C', 'Cédula de ciudadanía'], ['N', 'NIT'], ['E', 'Cédula de extranjería'], ['P', 'Pasaporte']]],
  ['terceroRol', ['basico'], [['01', 'Supervisor', 'A', 'SUPERV'], ['02', 'Interventor'], ['03', 'Apoderado'], ['05', 'Ordenador del gasto', 'A', 'ADM'], ['09', 'Contratista', 'I']]],
  ['estadoExpediente', ['juridico'], [['A', 'Abierto'], ['T', 'En trámite'], ['C', 'Cerrado']]],
  ['estadoComision', ['comisiones'], [['S', 'Solicitada'], ['A', 'Autorizada'], ['L', 'Legalizada'], ['N', 'Anulada']]],
  ['tipoVinculacionComision', ['comisiones'], [['P', 'Planta'], ['C', 'Contratista']]],
  ['proveedor.tipoCuentaBancaria', ['basico'], [['AH', 'Ahorros'], ['CC', 'Corriente']]],
  ['asumeComision', ['comisiones', 'basico'], [['E', 'Entidad'], ['T', 'Tercero']]],
  ['siNo', ['basico', 'comisiones'], [['S', 'Sí'], ['N', 'No']]],
  ['tipoSubunidadComisionViaticos', ['comisiones'], [['D', 'Dependencia'], ['P', 'Proyecto']]],
  ['tipoRegimen', ['basico', 'comisiones'], [['C', 'Común'], ['S', 'Simplificado']]],
  ['tipoTrasladoComision', ['comisiones'], [['A', 'Aéreo'], ['T', 'Terrestre'], ['F', 'Fluvial']]],
  ['tipoComision', ['comisiones'], [['NAL', 'Nacional'], ['INT', 'Internacional']]],
  ['tipoSolComision', ['comisiones'], [['N', 'Nueva'], ['M', 'Modificación'], ['L', 'Legalización']]],
];

export function listasFijas(): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const [lista, , entries] of LISTS) {
    entries.forEach(([valor, , estado, auxiliar], i) => {
      // Defaults fill what an entry omits: '02' in terceroRol goes out with orden 2, auxiliar null
      // and estado 'A'. The numbering restarts at 1 in each list and follows position, not code,
      // so '05' gets orden 4.
      out.push({ lista, valor, key: `${lista}.${valor}`, orden: i + 1, auxiliar: auxiliar ?? null, estado: estado ?? 'A' });
    });
  }
  return out;
}

/** The label messages of every list entry, in each bundle that shows that list. */
export function listaMensajes(): Array<{ bundle: string; key: string; texto: string }> {
  const out: Array<{ bundle: string; key: string; texto: string }> = [];
  for (const [lista, bundles, entries] of LISTS) {
    // A list shown in two bundles repeats its labels in each. siNo has two bundles and two
    // entries, so it yields four messages, and siNo.S occurs in both basico and comisiones. A key
    // alone is therefore not enough to find one message; the bundle is needed too.
    for (const bundle of bundles) {
      for (const [valor, texto] of entries) out.push({ bundle, key: `${lista}.${valor}`, texto });
    }
  }
  return out;
}
