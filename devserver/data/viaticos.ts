/*
 * Generates travel commissions per company, some already past and some still ahead of `today`. The
 * departure, the number of days, the daily rate and the transport cost are drawn first; the other
 * dates and the totals are worked out from them, so each record adds up. The remaining fields are
 * constants, further draws or patterns of the counter i. All draws of a company share one
 * generator, so moving one changes the values after it.
 */
import type { JsonRecord } from '../resources/resource_def';
import { ANALISTAS, CENTROS_COSTO, EMPLEADOS, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate } from './catalog';

const DESTINOS = [
  { codigo: '11001', nombre: 'BOGOTÁ D.C.' },
  { codigo: '05001', nombre: 'MEDELLÍN' },
  { codigo: '76001', nombre: 'CALI' },
  { codigo: '08001', nombre: 'BARRANQUILLA' },
  { codigo: '68001', nombre: 'BUCARAMANGA' },
] as const;

export function viaticos(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('viaticos', empresa);
    const n = RECORDS_PER_COMPANY[empresa] ?? 5;
    for (let i = 1; i <= n; i++) {
      const emp = rng.pick(EMPLEADOS);
      const cc = rng.pick(CENTROS_COSTO);
      const dest = rng.pick(DESTINOS);
      // A negative offset lies in the future, so departures range from about 20 days ahead to
      // about 150 days back.
      const salida = dayOffset(today, rng.int(-20, 150), rng);
      const dias = rng.int(1, 5);
      const viaticoDia = rng.amount(150_000, 450_000);
      // Rounding to cents removes the binary remainders a product of decimals can leave: 200000.55
      // a day for 3 days gives 600001.65.
      const totalViaticos = Math.round(viaticoDia * dias * 100) / 100;
      const transporte = rng.amount(80_000, 900_000);
      // Adds the already rounded figure, so the parts shown in the record sum to its total:
      // 600001.65 + 100000.10 = 700001.75. Transport is paid once and not per day.
      const total = Math.round((totalViaticos + transporte) * 100) / 100;
      // For i = 6 this gives codigo 606, contrato '2024-0036' with the same number behind CPS-,
      // tipoTraslado 'A' and tramitePorSiif 'S'; for i = 5 both contract fields are null. The
      // dates keep the order solicitud, registro, salida, regreso, at 12 and 10 days before
      // departure and `dias` after it. With dias = 3 the return is three days later, while
      // diasComision is 3.5.
      out.push({
        empresa,
        codigo: 600 + i,
        vigencia: salida.getFullYear(),
        registro: serverDate(new Date(salida.getTime() - 10 * 86_400_000)),
        solicitud: serverDate(new Date(salida.getTime() - 12 * 86_400_000)),
        tipoSolicitud: rng.pick(['N', 'M', 'L']),
        tipoComision: rng.pick(['NAL', 'INT']),
        objeto: `Asistencia a reunión técnica en ${dest.nombre}`,
        centroCosto: cc.codigo,
        centroCostoNombre: cc.nombre,
        empleado: emp.codigo,
        empleadoNit: emp.nit,
        empleadoTipoNit: 'C',
        empleadoNombre: emp.nombre,
        tipoVinculacion: rng.pick(['P', 'C']),
        cargo: rng.int(1, 20),
        tipoRegimen: 'C',
        // Every third commission goes to a contractor, under a contract.
        contrato: i % 3 === 0 ? `2024-${String(30 + i).padStart(4, '0')}` : null,
        contratoCodigoFormato: i % 3 === 0 ? `CPS-2024-${String(30 + i).padStart(4, '0')}` : null,
        tipoTraslado: i % 2 === 0 ? 'A' : 'T',
        nroRadicado: `RAD-CMV-${empresa}-${600 + i}`,
        tramitePorSiif: i % 2 === 0 ? 'S' : 'N',
        asumeEntidad: 'E',
        tipoSubunidad: 'D',
        nroCdp: `CDP-${salida.getFullYear()}-${100 + i}`,
        ubgDestino: dest.codigo,
        ubgDestinoNombre: dest.nombre,
        salida: serverDate(salida),
        regreso: serverDate(new Date(salida.getTime() + dias * 86_400_000)),
        diasComision: dias + 0.5,
        viaticoDia,
        totalViaticos,
        transporteTerrestre: transporte,
        totalTransportes: transporte,
        totalComision: total,
        totalComisionPesos: total,
        justificacion: 'Necesidad del servicio',
        analista: rng.pick(ANALISTAS),
        flujo: 50,
        workflow: 11000 + empresa * 100 + i,
        paso: rng.int(1, 4),
        usuario: 'DEMO',
        estado: rng.pick(['S', 'A', 'L', 'N']),
      });
    }
  }
  return out;
}
