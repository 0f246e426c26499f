/*
 * Generates pre-contracts and the prior studies that go with them, in two separate loops with
 * generators of different names, so a change to the draws of one leaves the other as it was. The
 * two sets refer to each other by number alone: pes in a pre-contract holds a study's codigo, and
 * pct in a study holds a pre-contract's. That link rests on both loops using the same record count
 * and the same offsets. Names, amounts and suppliers are drawn separately on each side.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, EMPLEADOS, OBJETOS, PROVEEDORES, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate } from './catalog';

export function precontratos(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('precontratos', empresa);
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      const fecha = dayOffset(today, rng.int(5, 300), rng);
      // A supplier is picked only when the test passes, so a record without one uses one draw
      // fewer. Code and name below both read this single value, so they belong to the same
      // supplier or are both null.
      const pvd = rng.bool(0.7) ? rng.pick(PROVEEDORES) : null;
      // For company 12 and i = 4 this gives codigo 104, workflow 9204 and pes 204, which is the
      // codigo that precontratoEstudios gives its fourth study.
      out.push({
        empresa,
        ano: fecha.getFullYear(),
        codigo: 100 + i,
        nombre: rng.pick(OBJETOS),
        fecha: serverDate(fecha),
        anoPes: fecha.getFullYear(),
        pes: 200 + i,
        contrato: null,
        tipoContratacion: rng.int(1, 5),
        interno: 'N',
        presupuestado: rng.amount(5_000_000, 400_000_000),
        analista: rng.pick(ANALISTAS),
        coordinador: rng.pick(EMPLEADOS).codigo,
        centroSolicita: rng.pick(CENTROS_COSTO).codigo,
        paso: rng.int(1, 8),
        estado: rng.pick(['T', 'A', 'P', 'C']),
        tipoContrato: rng.pick(['01', '02', '03']),
        plazo: String(rng.int(1, 10)),
        plazoUnd: 30,
        publicacionWeb: rng.bool(),
        usuario: 'DEMO',
        moneda: 1,
        flujo: 20,
        workflow: 8000 + empresa * 100 + i,
        proveedor: pvd?.codigo ?? null,
        proveedorNombre: pvd?.nombre ?? null,
      });
    }
  }
  return out;
}

export function precontratoEstudios(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('precontrato-estudios', empresa);
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      const fecha = dayOffset(today, rng.int(5, 300), rng);
      const pvd = rng.bool(0.5) ? rng.pick(PROVEEDORES) : null;
      // The fourth study of company 12 gets codigo 204, workflow 9704 and pct 104, pointing back
      // at the pre-contract. If the 100 or 200 offset changes here, it has to change in
      // precontratos too. aprobacion is either null or three days after fecha, and is drawn on its
      // own, not derived from estado.
      out.push({
        empresa,
        ano: fecha.getFullYear(),
        codigo: 200 + i,
        nombre: `ESTUDIO PREVIO: ${rng.pick(OBJETOS)}`,
        fecha: serverDate(fecha),
        aprobacion: rng.bool(0.5) ? serverDate(new Date(fecha.getTime() + 3 * 86_400_000)) : null,
        centroSolicita: rng.pick(CENTROS_COSTO).codigo,
        presupuestado: rng.amount(5_000_000, 400_000_000),
        tipoContratacion: rng.int(1, 5),
        coordinador: rng.pick(EMPLEADOS).codigo,
        proyecto: null,
        acta: null,
        estado: rng.pick(['T', 'A', 'P', 'C']),
        tipo: 'N',
        anoPct: fecha.getFullYear(),
        pct: 100 + i,
        paso: rng.int(1, 6),
        usuario: 'DEMO',
        plazo: String(rng.int(1, 10)),
        plazoUnd: 30,
        flujo: 21,
        workflow: 8500 + empresa * 100 + i,
        analista: rng.pick(ANALISTAS),
        tipoContrato: rng.pick(['01', '02', '03']),
        proveedor: pvd?.codigo ?? null,
        proveedorNombre: pvd?.nombre ?? null,
      });
    }
  }
  return out;
}
