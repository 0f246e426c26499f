import type { JsonRecord } from '../resources/resource_def';
import { CENTROS_COSTO, PROVEEDORES, RECORDS_PER_COMPANY, dayOffset, rngFor, serverDate, serverDay, PASOS } from './catalog';

const TIPOS = [
  { tipo: 1, nombre: 'FACTURA DE COMPRA' },
  { tipo: 2, nombre: 'CUENTA DE COBRO' },
  { tipo: 3, nombre: 'DOCUMENTO SOPORTE' },
] as const;
const STEPS = [1, 10, 11, 12];

export function facturas(empresas: readonly number[], today: Date): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    const rng = rngFor('facturas', empresa);
    const n = (RECORDS_PER_COMPANY[empresa] ?? 5) + 6;
    for (let i = 1; i <= n; i++) {
      const pvd = rng.pick(PROVEEDORES);
      const tipo = rng.pick(TIPOS);
      const fecha = dayOffset(today, rng.int(1, 180), rng);
      const valor = rng.amount(500_000, 80_000_000);
      const paso = rng.pick(STEPS);
      out.push({
        empresa,
        centroFacturacion: i % 5 === 0 ? 2 : 1,
        codigo: 3000 + i,
        tipo: tipo.tipo,
        tipoNombre: tipo.nombre,
        fecha: serverDate(fecha),
        proveedor: pvd.codigo,
        proveedorNit: pvd.nit,
        proveedorNombre: pvd.nombre,
        beneficiario: pvd.codigo,
        contrato: rng.bool(0.7) ? `${fecha.getFullYear()}-${String(rng.int(1, 18)).padStart(4, '0')}` : null,
        facnumPvd: `FE-${rng.int(1000, 99999)}`,
        facfecPvd: serverDay(new Date(fecha.getTime() - rng.int(1, 10) * 86_400_000)),
        facvlrPvd: valor,
        apagarPesos: valor,
        moneda: 1,
        monedaSigla: 'COP',
        monedaNombre: 'PESO COLOMBIANO',
        tasa: 1.0001,
        apagar: serverDate(new Date(fecha.getTime() + 30 * 86_400_000)),
        estado: rng.pick(['R', 'A', 'P', 'N']),
        usuario: 'DEMO',
        origen: i % 7 === 0 ? 'A' : rng.pick(['M', 'E']),
        descripcion: `Pago ${tipo.nombre.toLowerCase()} ${pvd.nombre}`,
        centroCosto: rng.pick(CENTROS_COSTO).codigo,
        flujo: 40,
        workflow: 10000 + empresa * 100 + i,
        paso,
        pasoNombre: PASOS.find((p) => p.codigo === paso)?.nombre ?? null,
        fechaPago: rng.bool(0.3) ? serverDate(new Date(fecha.getTime() + 35 * 86_400_000)) : null,
        fuente: rng.pick(['RP', 'SGP', 'REG']),
        radicado: `RAD-${fecha.getFullYear()}-${String(500 + i)}`,
      });
    }
  }
  return out;
}
