import { vi } from 'vitest';
import { Pagina } from '../../base/pagina';
import { Fetch } from './domain_listado_event';
import { DomainListadoLoaded } from './domain_listado_state';
import { DomainFiltroState } from './domain_filtro_state';
import { camposQuery } from './filtro_query';
import type { DomainListadoRepository } from './domain_listado_bloc';

/** Test doubles shared by the list tests: a working context, a server of records and a filter. */

/** A loaded context state; null leaves the company or the group out. */
export function contextoState(grupo: string | null = 'G1', menu = 'icom_factura', empresa: number | null = 1) {
  return {
    empresa: empresa === null ? undefined : { codigo: empresa },
    grupo: grupo === null ? undefined : { codigo: grupo },
    menu: { permiso: menu },
  };
}

export class FakeContexto {
  private readonly listeners = new Set<(s: unknown) => void>();
  constructor(public state: unknown = contextoState()) {}
  subscribe = (listener: (s: unknown) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  get listenerCount(): number {
    return this.listeners.size;
  }
  push(state: unknown): void {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

export interface PageRequest {
  empresa: number | string;
  grupo: string;
  page: number;
  query: string | undefined;
  size: number;
}

/** A server holding `total` records named "r0", "r1", ...; answers at once unless held. */
export class FakeServer implements DomainListadoRepository<string, number> {
  readonly requests: PageRequest[] = [];
  private held: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  hold = false;
  failWith: unknown = undefined;

  constructor(public total: number) {}

  lstPage(empresa: number | string, grupo: string, page: number, query: string | undefined, size: number): Promise<Pagina<string>> {
    this.requests.push({ empresa, grupo, page, query, size });
    const answer = () => {
      const from = page * size;
      const contenido = Array.from({ length: Math.max(0, Math.min(size, this.total - from)) }, (_, i) => `r${from + i}`);
      const paginas = Math.ceil(this.total / size);
      return new Pagina(contenido, paginas, this.total, page, page === 0, from + size >= this.total);
    };
    const failure = this.failWith;
    if (this.hold) {
      return new Promise((resolve, reject) => {
        this.held.push({ resolve: () => (failure === undefined ? resolve(answer()) : reject(failure)), reject });
      });
    }
    return failure === undefined ? Promise.resolve(answer()) : Promise.reject(failure);
  }

  /** Answers the held request number `i` (in request order among held ones). */
  release(i = 0): void {
    const h = this.held[i];
    this.held[i] = { resolve: () => {}, reject: () => {} };
    h.resolve();
  }
}

export class EstadoFiltro extends DomainFiltroState {
  constructor(readonly estado?: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.estado];
  }
  get query(): string {
    return camposQuery([['estado', this.estado]]);
  }
}

/** Another filter class whose query can equal an EstadoFiltro's. */
export class OtroFiltro extends DomainFiltroState {
  constructor(readonly q: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.q];
  }
  get query(): string {
    return this.q;
  }
}

/**
 * What a list bound to a parent asks when its tab opens it (Fetch right after creation, then the
 * debounce), and what it shows then: the queries sent and the records listed.
 */
export async function primeraCarga(
  crear: (contexto: FakeContexto, server: FakeServer) => { add(e: unknown): void; state: unknown; close(): Promise<void> },
): Promise<{ queries: (string | undefined)[]; requests: PageRequest[]; items: readonly unknown[] | undefined }> {
  const server = new FakeServer(3);
  const bloc = crear(new FakeContexto(), server);
  bloc.add(new Fetch());
  await vi.advanceTimersByTimeAsync(500);
  const state = bloc.state;
  await bloc.close();
  return {
    queries: server.requests.map((r) => r.query),
    requests: server.requests,
    items: state instanceof DomainListadoLoaded ? state.items : undefined,
  };
}
