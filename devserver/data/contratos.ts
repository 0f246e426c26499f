/*
 * Generates the sample contracts, company by company, from a random generator keyed by company and
 * from dates relative to today. Every draw advances that generator, so adding, removing or moving
 * an rng call changes the values drawn after it, in that record and in the company's later ones.
 * For that reason the remaining keys come from a helper that draws nothing and works from the
 * index, the amount and the end date.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, EMPLEADOS, OBJETOS, PROVEEDORES, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate } from './catalog';

/**
 * Repeated entries weight the pick: A and T hold two of the six places each, L and C one.
 */
const ESTADOS = ['A', 'A', 'T', 'T', 'L', 'C'] as const;
/**
 * A subset of the contract type codes; 12 and 99 exist as types but no contract carries them.
 */
const TIPOS = ['01', '02', '03', '04'] as const;

export function contratos(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('contratos', empresa);
    // A company without an entry in the table gets 5 contracts.
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      const pvd = rng.pick(PROVEEDORES);
      const radicacion = dayOffset(today, rng.int(20, 400), rng);
      // Each date is built on the one before it, so filing, start and end stay in order: the start
      // is at least 5 days after filing, and the end at least 60 days after the start. 86,400,000
      // is one day in milliseconds.
      const inicia = new Date(radicacion.getTime() + rng.int(5, 30) * 86_400_000);
      const vigencia = new Date(inicia.getTime() + rng.int(60, 360) * 86_400_000);
      const valor = rng.amount(8_000_000, 900_000_000);
      const ano = radicacion.getFullYear();
      // The year is that of the filing date, but i runs on through the whole company, so numbering
      // does not restart with a year: 2024-0007 may be followed by 2023-0008. As i never repeats
      // within a company, neither does the code, which the contract's parties use as their link.
      const codigo = `${ano}-${String(i).padStart(4, '0')}`;
      // Properties are evaluated from top to bottom, so their order is also the order of the
      // draws. ultimoValor draws an amount only when its bool comes out true, so records do not
      // all use the same number of draws.
      out.push({
        empresa,
        codigo,
        codigoFormato: `CPS-${String(i).padStart(3, '0')}-${ano}`,
        radicacion: serverDate(radicacion),
        aprobacion: serverDate(new Date(radicacion.getTime() + 2 * 86_400_000)),
        tipoActa: 'AI',
        acta: `ACTA-${i}`,
        tipoContrato: rng.pick(TIPOS),
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        empleado: rng.pick(EMPLEADOS).codigo,
        autoriza: 'DEMO',
        objeto: rng.pick(OBJETOS),
        proveedor: pvd.codigo,
        moneda: 1,
        valor,
        ultimoValor: rng.bool(0.3) ? Math.round((valor + rng.amount(1_000_000, 50_000_000)) * 100) / 100 : valor,
        clase: 'P',
        legalizacion: rng.bool(0.6) ? serverDate(inicia) : null,
        inicia: serverDate(inicia),
        vigencia: serverDate(vigencia),
        ultimaVigencia: serverDate(vigencia),
        cierre: null,
        polizas: rng.int(0, 3),
        condicionPago: 'MENSUAL',
        numeroCuotas: rng.int(1, 12),
        adicion: rng.bool(0.3) ? 'S' : 'N',
        nota: null,
        estado: rng.pick(ESTADOS),
        tramite: rng.int(1, 9),
        cobertura: 'MUNICIPAL',
        analista: rng.pick(ANALISTAS),
        usuario: 'DEMO',
        juridico: 'PSUAREZ',
        grupo: 1,
        valorIva: Math.round(valor * 0.19 * 100) / 100,
        plazo: String(rng.int(2, 12)),
        plazoUnd: 30,
        contratoPvd: `PVD-${1000 + i}`,
        centroTramita: rng.pick(CENTROS_COSTO).codigo,
        prorrogaAutomatica: rng.bool(0.2),
        tipoContratacion: rng.int(1, 5),
        ingresoEgreso: 'E',
        flujo: 10,
        workflow: 7000 + empresa * 100 + i,
        proveedorNombre: pvd.nombre,
        suscripcion: serverDate(radicacion),
        liquidacion: null,
        prioridad: rng.bool(0.2),
        // The rest of the record's shape, derived from the values above (the seeds' draws stay as they were).
        ...camposRestantes(i, valor, vigencia),
      });
    }
  }
  return out;
}

/** The contract keys that nothing in the app shows, with plausible values of their kinds. */
function camposRestantes(i: number, valor: number, vigencia: Date): JsonRecord {
  // Scaling by 100 before rounding keeps two decimals: 1,234,567.89 * 0.19 = 234,567.8991, which
  // becomes 234,567.90. The formula and the input are those of valorIva in the caller, so a change
  // of rate must be made in both places. Below, the modulo on i wraps around the catalog lists,
  // whatever their length.
  const iva = Math.round(valor * 0.19 * 100) / 100;
  return {
    preaviso: serverDate(new Date(vigencia.getTime() - 30 * 86_400_000)),
    ultimoValorIva: iva,
    descripcionPago: 'Pagos mensuales contra informe de actividades',
    indicadorValor: 'F',
    tipoPeriodicidadPago: 'M',
    periodicidad: '1',
    valorPeriodo: Math.round((valor / 12) * 100) / 100,
    centroPago: CENTROS_COSTO[i % CENTROS_COSTO.length].codigo,
    tipoDistribucion: 'U',
    indiceIncremento: 'IPC',
    porcentajeIncremento: 4.5,
    timbre: 0.5,
    retieneTimbre: i % 2 === 0,
    politicaTimbre: 'N',
    responsableTimbre: false,
    aui: 0.5,
    renovacion: null,
    tipoBien: 'S',
    tipoActivo: 1,
    representante: EMPLEADOS[i % EMPLEADOS.length].codigo,
    representantePvd: null,
    cedido: 0.5,
    formaPago: 'TRANSFERENCIA',
    observaciones: i % 3 === 0 ? 'Sin observaciones' : null,
    multicompania: 'N',
    tasaMax: 12.5,
    causa: null,
    causaTipo: null,
    causaDescripcion: null,
    centroInterventor: CENTROS_COSTO[(i + 1) % CENTROS_COSTO.length].codigo,
  };
}
