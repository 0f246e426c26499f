/*
 * Builds the message table: the fixed texts come first, then the list labels from listaMensajes,
 * and one final map gives them all the language 'es' and the same date text. Nothing is sorted and
 * duplicates are not removed, so a bundle and key pair present in both sources would go out twice.
 * The date depends only on the day of `today`, not on its hour.
 */
import type { JsonRecord } from '../resources/resource_def';
import { listaMensajes } from './listas_fijas';

/**
 * The same key may stand under several bundles, as documentoanexos.listado does in contratos and
 * basico, but a pair of bundle and key should occur once. Keys go out exactly as written, so the
 * capital in contratoAdicion.forma.Adicion is part of the key.
 */
const FIXED: ReadonlyArray<readonly [bundle: string, key: string, texto: string]> = [
  ['basico', 'generica.codigo', 'Código'],
  ['basico', 'generica.estado', 'Estado'],
  ['basico', 'generica.nombre', 'Nombre'],
  ['contratos', 'conTerceroRol.listado', 'Terceros'],
  ['contratos', 'contratoRca.listado', 'Más datos'],
  ['contratos', 'documentoanexos.listado', 'Documentos'],
  ['basico', 'documentoanexos.listado', 'Documentos'],
  ['agenda', 'precontratoTerceroRol.listado', 'Terceros'],
  ['juridico', 'expedienteMasDatos.listado', 'Más datos'],
  ['juridico', 'expedienteTerceros.listado', 'Terceros'],
  ['juridico', 'expedienteDocumentos.listado', 'Documentos'],
  ['basico', 'rol.supervisor', 'Supervisor'],
  ['basico', 'rol.interventor', 'Interventor'],
  ['basico', 'rol.ordenador', 'Ordenador del gasto'],
  ['contratos', 'contrato.forma.codigo', 'Código'],
  ['contratos', 'contrato.forma.objeto', 'Objeto'],
  ['contratos', 'contrato.forma.proveedor', 'Contratista'],
  ['contratos', 'contrato.forma.analista', 'Analista'],
  ['contratos', 'contrato.forma.valor', 'Valor'],
  ['contratos', 'contrato.forma.ultimoValor', 'Valor actual'],
  ['contratos', 'contrato.forma.estado', 'Estado'],
  ['contratos', 'contrato.forma.radicacion', 'Radicación'],
  ['contratos', 'contrato.forma.inicia', 'Fecha de inicio'],
  ['contratos', 'contrato.forma.ultimaVigencia', 'Vigencia'],
  ['contratos', 'contratoAdicion.forma.contrato', 'Contrato'],
  ['contratos', 'contratoAdicion.forma.Adicion', 'Modificación'],
  ['contratos', 'contratoAdicion.forma.objeto', 'Objeto'],
  ['contratos', 'contratoAdicion.forma.analista', 'Analista'],
  ['contratos', 'contratoAdicion.forma.valor', 'Valor'],
  ['contratos', 'contratoAdicion.forma.radicacion', 'Radicación'],
  ['contratos', 'contratoAdicion.forma.proveedor', 'Contratista'],
  ['contratos', 'contratoAdicion.forma.usuario', 'Usuario'],
  ['comisiones', 'comisionViaticos.forma.objeto', 'Objeto'],
  ['comisiones', 'comisionViaticos.forma.centroCosto', 'Centro de costo'],
  ['comisiones', 'comisionViaticos.forma.empleado', 'Empleado'],
  ['comisiones', 'comisionViaticos.forma.tipoVinculacion', 'Tipo de vinculación'],
  ['comisiones', 'comisionViaticos.forma.ubgDestino', 'Destino'],
  ['comisiones', 'comisionViaticos.forma.salida', 'Fecha de salida'],
  ['comisiones', 'comisionViaticos.forma.totalComisionPesos', 'Total comisión'],
  ['comisiones', 'comisionViaticos.forma.tipoSolicitud', 'Tipo de solicitud'],
  ['comisiones', 'comisionViaticos.forma.estado', 'Estado'],
];

/** Web messages in Spanish, dated a little before `today` so a "fecha>" query can leave them out. */
export function mensajes(today: Date): JsonRecord[] {
  // The Date constructor carries a day below 1 back into earlier months, so no month arithmetic is
  // needed. For 10 March 2025 the day passed is -20, which gives 8 February 2025.
  const fecha = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30, 8, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1. Padding keeps the text at a fixed width, as in
  // 2025-02-08 08:00:00, so comparing two such texts gives the same order as comparing the dates.
  // The hour is written out here as well, so it has to change together with the 8 above.
  const fechaText = `${fecha.getFullYear()}-${pad(fecha.getMonth() + 1)}-${pad(fecha.getDate())} 08:00:00`;
  // The tuples of FIXED are turned into objects of the shape listaMensajes returns, so both
  // sources can pass through the same map.
  const all = [...FIXED.map(([bundle, key, texto]) => ({ bundle, key, texto })), ...listaMensajes()];
  return all.map((m) => ({ idioma: 'es', bundle: m.bundle, key: m.key, texto: m.texto, fecha: fechaText }));
}
