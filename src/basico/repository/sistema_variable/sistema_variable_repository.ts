import type { JsonMap } from '../../../domain/model/json_readers';
import { idPath, NOT_FOUND, UnexpectedStatusError } from '../../../domain/repository/base_domain_repository';
import { CacheableDomainRepository } from '../../../domain/repository/cacheable_domain_repository';
import { CONNECTION_FAILURE, HttpConnectionError } from '../../../rest_client';
import { ServerExceptions } from '../../../server_exceptions';
import { SistemaVariable } from '../../model/sistema_variable/sistema_variable';
import { SistemaVariableID } from '../../model/sistema_variable/sistema_variable_id';
import type { ClaveTipoRegistro } from '../../../tipos_registro';

/** The texts that switch a variable on, compared without regard to case. */
const VERDADEROS = new Set(['s', 'si', 'true', '1']);

/**
 * The server's system variables, each read once per process ("basico/variables/<empresa>/<parametro>").
 * A variable that is missing or cannot be read is no value; as a switch it counts as on, so a
 * server without the variable keeps the behaviour it has always had.
 */
export class SistemaVariableRepository extends CacheableDomainRepository<SistemaVariable, SistemaVariableID> {
  static readonly registryKey: ClaveTipoRegistro = 'sistemaVariable';

  get baseUrl(): string {
    return 'basico/variables';
  }

  fromJson(json: JsonMap): SistemaVariable {
    return SistemaVariable.fromMap(json);
  }

  override mapIdToParameters(id: SistemaVariableID): string {
    return idPath(id.empresa, id.parametro);
  }

  /**
   * The variable's value, or none when it has none or the server does not give it (refusal,
   * error answer, no connection, no record). An answer of the wrong shape is a fault of the
   * server's data and is not hidden.
   */
  async getValue(empresa: number, grupo: string, parametro: string): Promise<string | undefined> {
    try {
      const variable = await this.get(new SistemaVariableID(empresa, parametro), empresa, grupo);
      return variable.valor;
    } catch (err) {
      if (isUnavailable(err)) return undefined;
      throw err;
    }
  }

  /** Whether the switch is on: "S", "Si", "true" or "1" in any case, or no value at all. */
  async getBool(empresa: number, grupo: string, parametro: string): Promise<boolean> {
    const value = await this.getValue(empresa, grupo, parametro);
    return value === undefined || VERDADEROS.has(value.toLowerCase());
  }
}

function isUnavailable(err: unknown): boolean {
  return (
    err instanceof UnexpectedStatusError ||
    err instanceof ServerExceptions ||
    err instanceof HttpConnectionError ||
    (err instanceof Error && (err.message === NOT_FOUND || err.message === CONNECTION_FAILURE))
  );
}
