import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESOURCES } from '../devserver/resources/resource_table';
import { DispresuContratacionRepository } from './basico/repository/dispresu_contratacion/dispresu_contratacion_repository';
import { SistemaVariableRepository } from './basico/repository/sistema_variable/sistema_variable_repository';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { CacheableDomainRepository } from './domain/repository/cacheable_domain_repository';
import type { RestClient } from './rest_client';
import { sl } from './service_locator';
import { setupRepositories } from './service_locator_repositories';
import { sharedRest } from './service_locator_rest';
import { tiposRegistro } from './tipos_registro';

/** The declared repositories, in the table's order; the user repository is made with the frame's services at start. */
const DECLARADOS = tiposRegistro.map((t) => t.repositorio);
const nombre = (token: unknown) => (token as { name: string }).name;
/** The resources the development server answers, as the ERP server does. */
const RECURSOS = new Set(RESOURCES.map((r) => r.path));

describe('setupRepositories', () => {
  const rest = { get: vi.fn(), post: vi.fn() } as unknown as RestClient;
  beforeEach(() => {
    sl.reset();
    sharedRest.set(rest);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    sl.reset();
  });

  it('registers every repository lazily, in the registry order', () => {
    const orden: unknown[] = [];
    const registrar = sl.registerLazySingleton.bind(sl);
    vi.spyOn(sl, 'registerLazySingleton').mockImplementation((token, make) => {
      orden.push(token);
      registrar(token, make);
    });
    setupRepositories();
    expect(orden.map(nombre)).toEqual(DECLARADOS.map((r) => nombre(r.tipo)));
    expect(orden).toEqual(DECLARADOS.map((r) => r.tipo));
    expect(new Set(orden).size).toBe(orden.length);
  });

  it('makes each one at its first lookup, over its declared path, a resource of the server, and the one REST client', () => {
    setupRepositories();
    for (const { tipo, ruta } of DECLARADOS) {
      const repo = sl.get(tipo) as { baseUrl: string; rest: RestClient };
      expect(sl.get(tipo), nombre(tipo)).toBe(repo);
      expect(repo.rest, nombre(tipo)).toBe(rest);
      if (tipo === DispresuContratacionRepository) {
        expect(() => repo.baseUrl).toThrow();
        continue;
      }
      if (ruta !== undefined) expect(repo.baseUrl, nombre(tipo)).toBe(ruta);
      expect(RECURSOS, `${nombre(tipo)}: ${repo.baseUrl}`).toContain(repo.baseUrl);
    }
    expect(sl.get(SistemaVariableRepository)).toBeInstanceOf(CacheableDomainRepository);
  });

  it('leaves a stand-in already registered in place', () => {
    const propio = {} as FacturaRepository;
    sl.registerSingleton(FacturaRepository, propio);
    setupRepositories();
    expect(sl.get(FacturaRepository)).toBe(propio);
  });

  it('the budget availabilities fail any call without sending a request', async () => {
    setupRepositories();
    const repo = sl.get(DispresuContratacionRepository);
    await expect(repo.lstPage(1, 'FIN', 0, '', 15)).rejects.toThrow();
    expect(rest.get).not.toHaveBeenCalled();
  });
});
