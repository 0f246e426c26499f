/*
 * Checks that the table of record kinds, the repository classes and the development server's
 * resources agree. The classes are collected from the source tree while this module loads, grouped
 * by the kind they name; the tests then run `setupRepositories` on the shared registry and look
 * the classes up. Registry and REST client are set anew before each test, because both live for
 * the whole process.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESOURCES } from '../devserver/resources/resource_table';
import { DispresuContratacionRepository } from './basico/repository/dispresu_contratacion/dispresu_contratacion_repository';
import { SistemaVariableRepository } from './basico/repository/sistema_variable/sistema_variable_repository';
import { FacturaRepository } from './compras/repository/factura/factura_repository';
import { CacheableDomainRepository } from './domain/repository/cacheable_domain_repository';
import { ConceptoRepository } from './juridico/repository/expediente/concepto_repository';
import { ExpedienteRepository } from './juridico/repository/expediente/expediente_repository';
import type { Token } from './platform/service_registry';
import type { RestClient } from './rest_client';
import { sl } from './service_locator';
import { setupRepositories } from './service_locator_repositories';
import { sharedRest } from './service_locator_rest';
import { TIPOS_REGISTRO } from './tipos_registro';

/** The kinds' keys, in the table's order. */
const CLAVES = Object.keys(TIPOS_REGISTRO);
/** Every repository class of the app that names a kind, by that kind's key. */
const CLASES = new Map<string, Token<unknown>[]>();
// `eager` makes Vite import the matching modules at once, so the loop sees their exports and not
// functions that load them.
for (const modulo of Object.values(import.meta.glob('./**/*_repository.ts', { eager: true }))) {
  for (const exportado of Object.values(modulo as Record<string, unknown>)) {
    // `hasOwn` leaves out a `registryKey` inherited from a parent class, which would otherwise
    // list the subclass under its parent's kind as well.
    if (typeof exportado !== 'function' || !Object.hasOwn(exportado, 'registryKey')) continue;
    const clave = (exportado as unknown as { registryKey: string }).registryKey;
    // Classes are gathered in a list so that two naming the same kind show up in the count below,
    // where a plain `set` would keep just the last.
    CLASES.set(clave, [...(CLASES.get(clave) ?? []), exportado as Token<unknown>]);
  }
}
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

  it('declares every kind lazily, in the registry order, and each is named by exactly one repository class', () => {
    const orden: string[] = [];
    // The real method is taken before the spy replaces it; calling `sl.declareLazySingleton`
    // inside the mock would call the mock again without end.
    const declarar = sl.declareLazySingleton.bind(sl);
    vi.spyOn(sl, 'declareLazySingleton').mockImplementation((clave, make) => {
      orden.push(clave);
      declarar(clave, make);
    });
    setupRepositories();
    expect(orden).toEqual(CLAVES);
    // Both sides are sorted because the classes come in file order, not in the table's order.
    expect([...CLASES.keys()].sort()).toEqual([...CLAVES].sort());
    for (const [clave, clases] of CLASES) expect(clases.map(nombre), clave).toHaveLength(1);
  });

  it('makes each one at its first lookup of its class, over its declared path, a resource of the server, and the one REST client', () => {
    setupRepositories();
    for (const clave of CLAVES) {
      const [tipo] = CLASES.get(clave)!;
      const { ruta } = TIPOS_REGISTRO[clave as keyof typeof TIPOS_REGISTRO].repositorio;
      const repo = sl.get(tipo) as { baseUrl: string; rest: RestClient };
      expect(repo, nombre(tipo)).toBeInstanceOf(tipo);
      expect(sl.get(tipo), nombre(tipo)).toBe(repo);
      expect(repo.rest, nombre(tipo)).toBe(rest);
      // This repository has no usable path: reading `baseUrl` throws, so the path checks below
      // must be skipped for it.
      if (tipo === DispresuContratacionRepository) {
        expect(() => repo.baseUrl).toThrow();
        continue;
      }
      // A kind may declare no `ruta`; its path is then checked against the server's resources
      // alone.
      if (ruta !== undefined) expect(repo.baseUrl, nombre(tipo)).toBe(ruta);
      expect(RECURSOS, `${nombre(tipo)}: ${repo.baseUrl}`).toContain(repo.baseUrl);
    }
    expect(sl.get(SistemaVariableRepository)).toBeInstanceOf(CacheableDomainRepository);
    // The legal opinions' class extends the legal files' one: each is its own repository, over its own path.
    expect(sl.get(ConceptoRepository)).not.toBe(sl.get(ExpedienteRepository));
    expect(sl.get(ConceptoRepository).baseUrl).toBe('juridico/conceptos');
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
