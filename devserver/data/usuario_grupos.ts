/*
 * Expands a table of users and their groups into one row per company, user and group.
 */
import type { JsonRecord } from '../resources/resource_def';

const MEMBERS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['DEMO', ['ADM', 'CONT', 'FIN', 'JUR', 'SUPERV']],
  ['LMARTINEZ', ['FIN']],
  ['PSUAREZ', ['JUR', 'SUPERV']],
  ['CRENDON', ['SUPERV', 'CONT']],
  ['DOSPINA', ['ADM']],
];

export function usuarioGrupos(empresas: readonly number[]): JsonRecord[] {
  const out: JsonRecord[] = [];
  for (const empresa of empresas) {
    for (const [usuario, grupos] of MEMBERS) {
      // LMARTINEZ belongs to company 1 alone, which therefore gets 11 rows where any other gets
      // 10.
      if (usuario === 'LMARTINEZ' && empresa !== 1) continue;
      for (const grupo of grupos) out.push({ empresa, usuario, grupo });
    }
  }
  return out;
}
