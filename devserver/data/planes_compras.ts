/*
 * Generates purchase-plan entries per company from that company's own generator. The amounts are
 * drawn as a chain, each serving as the upper bound of the next, and the estimated dates are all
 * counted from one radicacion date. Both chains need their first value before the record is
 * assembled, which is why those draws stand ahead of the push.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, EMPLEADOS, OBJETOS, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate } from './catalog';

export function planesCompras(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('planes-compras', empresa);
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    // The plan year is that of `today` for every row, whereas radicacion reaches back as far as
    // 200 days and can fall in the year before.
    const ano = today.getFullYear();
    for (let i = 1; i <= n; i++) {
      const inicial = rng.amount(10_000_000, 600_000_000);
      const comprometido = rng.amount(0, Math.floor(inicial));
      const radicacion = dayOffset(today, rng.int(10, 200), rng);
      // The estimated dates keep the order estimadaPes, estimadaPct, estimadaCon at 20, 40 and 60
      // days: a radicacion on 1 March gives 21 March, 10 April and 30 April. ejecutado is bounded
      // by comprometido, itself bounded by inicial.
      out.push({
        empresa,
        ano,
        codigo: `PAA-${String(i).padStart(3, '0')}`,
        mes: rng.int(1, 12),
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        objeto: rng.pick(OBJETOS),
        tipoCuenta: 'G',
        cuenta: `2.1.${rng.int(1, 9)}.${rng.int(10, 99)}`,
        inicial,
        modificaciones: rng.amount(0, 5_000_000),
        comprometido,
        ejecutado: rng.amount(0, Math.floor(comprometido)),
        estado: rng.pick(['A', 'P', 'E', 'C']),
        empleado: rng.pick(EMPLEADOS).codigo,
        centroTramita: rng.pick(CENTROS_COSTO).codigo,
        analista: rng.pick(ANALISTAS),
        plazo: String(rng.int(1, 12)),
        plazoUnd: 30,
        estimadaCon: serverDate(new Date(radicacion.getTime() + 60 * 86_400_000)),
        estimadaPes: serverDate(new Date(radicacion.getTime() + 20 * 86_400_000)),
        estimadaPct: serverDate(new Date(radicacion.getTime() + 40 * 86_400_000)),
        pes: null,
        pct: null,
        flujo: 30,
        radicacion: serverDate(radicacion),
        usuario: 'DEMO',
        contrato: null,
        workflow: 9000 + empresa * 100 + i,
        paso: rng.int(1, 5),
        tipoContratacion: rng.int(1, 5),
        tipoContrato: rng.pick(['01', '02', '03']),
        nota: null,
      });
    }
  }
  return out;
}
