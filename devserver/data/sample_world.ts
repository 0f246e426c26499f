/*
 * Runs the generators in two rounds to make one consistent set of sample records. The first round
 * builds the business records from the company codes and a single day; the second adds the tasks,
 * which take the first round as input, and the lists and master data. Every dated generator
 * receives the same `today`, so their dates are all counted from one day.
 */
import { COMPANIES } from '../sample_data';
import type { JsonRecord } from '../resources/resource_def';
import { contratos } from './contratos';
import { conceptos, expedientes } from './expedientes';
import { facturas } from './facturas';
import { listasFijas } from './listas_fijas';
import { centroCostos, empleados, precontratoPasos, proveedores, variables } from './maestros';
import { marcaRegistros } from './marca_registros';
import { mensajes } from './mensajes';
import { planesCompras } from './planes_compras';
import { precontratoEstudios, precontratos } from './precontratos';
import { tareasPendientes } from './tareas_pendientes';
import { usuarioGrupos } from './usuario_grupos';
import { viaticos } from './viaticos';

/** Every sample record, built once per start from the seeds and the day the server starts on. */
export interface SampleWorld {
  /**
   * Local midnight of the start day, the same value the generators were given.
   */
  readonly today: Date;
  /**
   * Here and below, readonly protects the field only: the array and its rows can still be changed,
   * and everyone holding this world sees the change.
   */
  readonly contratos: JsonRecord[];
  readonly precontratos: JsonRecord[];
  readonly precontratoEstudios: JsonRecord[];
  readonly planesCompras: JsonRecord[];
  readonly facturas: JsonRecord[];
  readonly viaticos: JsonRecord[];
  readonly expedientes: JsonRecord[];
  readonly conceptos: JsonRecord[];
  readonly marcaRegistros: JsonRecord[];
  readonly tareasPendientes: JsonRecord[];
  readonly listasFijas: JsonRecord[];
  readonly mensajes: JsonRecord[];
  readonly usuarioGrupos: JsonRecord[];
  readonly centroCostos: JsonRecord[];
  readonly proveedores: JsonRecord[];
  readonly empleados: JsonRecord[];
  readonly precontratoPasos: JsonRecord[];
  readonly variables: JsonRecord[];
}

export function buildSampleWorld(now: Date = new Date()): SampleWorld {
  // Cuts off the time in the local zone, so starts at 09:00 and 18:00 on the same day give the
  // generators the same date. Passing `now` pins the day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const empresas = COMPANIES.map((c) => c.codigo);
  // Kept apart from the final object because tareasPendientes has to read these arrays once they
  // are finished. conceptos is the one array here that is not a task target.
  const base = {
    contratos: contratos(empresas, today),
    precontratos: precontratos(empresas, today),
    precontratoEstudios: precontratoEstudios(empresas, today),
    planesCompras: planesCompras(empresas, today),
    facturas: facturas(empresas, today),
    viaticos: viaticos(empresas, today),
    expedientes: expedientes(empresas, today),
    conceptos: conceptos(empresas, today),
    marcaRegistros: marcaRegistros(empresas, today),
  };
  return {
    today,
    ...base,
    tareasPendientes: tareasPendientes(base, today),
    listasFijas: listasFijas(),
    mensajes: mensajes(today),
    usuarioGrupos: usuarioGrupos(empresas),
    centroCostos: centroCostos(empresas),
    proveedores: proveedores(),
    empleados: empleados(empresas),
    precontratoPasos: precontratoPasos(empresas),
    variables: variables(empresas),
  };
}
