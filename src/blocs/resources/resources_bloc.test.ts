/*
 * Runs ResourcesBloc against recording repositories and an in-memory box, and checks the queries
 * sent, the state emitted and what is stored. The expected flow is a chain: the lists are
 * requested first, their keys build the query for the messages, and a usable stored entry adds its
 * old messages and a date limit. When a request fails, that stored entry is the fallback, or an
 * empty value if there is none. Most cases go through `load`, which adds one start event and waits
 * for the first state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListaFija } from '../../basico/model/lista_fija/lista_fija';
import type { ListaFijaRepository } from '../../basico/repository/lista_fija/lista_fija_repository';
import { UnexpectedStatusError } from '../../domain/repository/base_domain_repository';
import { Empresa } from '../../models/empresa';
import { Grupo } from '../../models/grupo';
import { Permiso } from '../../models/permiso';
import { UsuarioDetalles } from '../../models/usuario_detalles';
import type { KeyValueBox } from '../../platform/kv_box';
import { captureLog } from '../../platform/log';
import { MensajeWeb } from '../../seguridad/mensaje_web';
import type { MensajeWebRepository } from '../../seguridad/mensaje_web_repository';
import { ContextoActualState } from '../contexto/contexto_actual_state';
import { LISTAS_FIJAS, ResourcesBloc } from './resources_bloc';
import { AppStarted } from './resources_event';
import { ResourcesLoaded, ResourcesLoading, type ResourcesState } from './resources_state';

/**
 * Months count from zero, so 4 is May and the stored text reads 2024-05-20 09:30:00.000.
 */
const NOW = new Date(2024, 4, 20, 9, 30, 0, 0);
/**
 * The box holds this form, with a space and milliseconds; the query is expected to carry it as
 * 2024-03-01T10:15:30.
 */
const LAST_CHECK = '2024-03-01 10:15:30.250';

/**
 * The company code 7 and the group G1 are the first two arguments expected in the repository
 * calls.
 */
const contexto = new ContextoActualState(
  new UsuarioDetalles({ codigo: 'ana' }),
  new Empresa({ codigo: 7 }),
  new Permiso({ permiso: 'ibas_tareasPend', grupo: 'G1' }),
  new Grupo('G1'),
  [],
  [],
);

const estadoA = new ListaFija({ lista: 'estadoFactura', valor: 'A', key: 'estadoFactura.A', estado: 'A' });
const estadoI = new ListaFija({ lista: 'estadoFactura', valor: 'I', key: 'estadoFactura.I', estado: 'I' });
/**
 * Has no dot in its key, so its query term is the exact `key==siNo` and not a wildcard.
 */
const siNo = new ListaFija({ lista: 'siNo', valor: 'S', key: 'siNo' });
/**
 * The list name and the key prefix differ on purpose: the term comes from the key, giving `rol.*`,
 * which the fixed part of the query already holds and must not repeat.
 */
const rolX = new ListaFija({ lista: 'terceroRol', valor: 'X', key: 'rol.X', estado: 'A' });
const msg = (key: string, texto: string, idioma = 'es', bundle = 'factura') => new MensajeWeb({ idioma, bundle, key, texto });

type Lst<T> = (empresa: number | string, grupo: string, query?: string) => Promise<T[]>;

function repo<T>(lst: Lst<T>) {
  const calls: [number | string, string, string | undefined][] = [];
  return {
    calls,
    repo: {
      lst: (e: number | string, g: string, q?: string) => {
        // Recorded before the answer is produced, so a request that rejects still counts as made.
        calls.push([e, g, q]);
        return lst(e, g, q);
      },
    },
  };
}

class MemoryBox {
  /**
   * Open from the start by default; a test can put a pending promise here to hold the box closed.
   */
  ready = Promise.resolve();
  readonly puts: [string, unknown][] = [];
  failWrites = false;
  constructor(private value?: unknown) {}
  get(key: string): unknown {
    // Reading under any other key finds nothing, so a bloc that used a different key would behave
    // as if the box were empty.
    return key === 'resources' ? this.value : undefined;
  }
  async put(key: string, value: unknown): Promise<void> {
    // Noted before the possible failure, so `puts` counts attempts, while `value` changes only
    // when the write succeeds.
    this.puts.push([key, value]);
    if (this.failWrites) throw new Error('disco lleno');
    this.value = value;
  }
}

function stored(version: number, mensajes: unknown[] = [], listas: unknown[] = []) {
  return { version, last_check: LAST_CHECK, listas, mensajes };
}

/**
 * Options left out give an empty box, four list entries and one message. The log returned covers
 * only what was written until the first state was seen.
 */
async function load(opts: {
  box?: MemoryBox;
  listas?: Lst<ListaFija>;
  mensajes?: Lst<MensajeWeb>;
}) {
  const box = opts.box ?? new MemoryBox();
  const listas = repo(opts.listas ?? (async () => [estadoA, estadoI, siNo, rolX]));
  const mensajes = repo(opts.mensajes ?? (async () => [msg('estadoFactura.A', 'Activa')]));
  const bloc = new ResourcesBloc(
    contexto,
    listas.repo as unknown as ListaFijaRepository,
    mensajes.repo as unknown as MensajeWebRepository,
    box as unknown as KeyValueBox,
  );
  const states: ResourcesState[] = [];
  // Subscribing before the event is added ensures the first emitted state is recorded.
  bloc.subscribe((s) => states.push(s));
  const capture = captureLog();
  bloc.add(new AppStarted());
  // Retries until a state arrives; if none does, the wait times out and the test fails here.
  await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
  capture.stop();
  return { bloc, box, states, listas: listas.calls, mensajes: mensajes.calls, log: capture.lines };
}

/**
 * The opening parenthesis is left unclosed: each test appends its own terms and the closing one. A
 * date condition placed after it then limits the whole group of alternatives and not just the last
 * term.
 */
const FIXED =
  '(key==conTerceroRol.listado or key==contratoRca.listado or key==rol.* or key==contrato.forma.* or ' +
  'key==contratoAdicion.forma.* or key==generica.codigo or key==generica.estado or key==documentoanexos.listado or ' +
  'key==precontratoTerceroRol.listado or key==expediente*.listado or key==comisionViaticos.forma.*';

beforeEach(() => {
  // Only `Date` is faked, so the load time can be compared with NOW while timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ResourcesBloc', () => {
  it('without a stored entry asks for the lists, then for all their messages, and stores version 4', async () => {
    const { bloc, box, states, listas, mensajes, log } = await load({});
    const listasQuery = `lista=in=(${LISTAS_FIJAS.join(',')})`;
    // `estadoPlanCompras` is expected twice, and the count of 27 below includes both, so removing
    // the repeat from the list would fail here.
    expect(listasQuery).toMatch(/^lista=in=\(estadoFactura,fuenteFinanciacion,.*,estadoPlanCompras,.*,estadoPlanCompras,.*,tipoSolComision\)$/);
    expect(LISTAS_FIJAS).toHaveLength(27);
    expect(listas).toEqual([[7, 'G1', listasQuery]]);
    // The entries' keys give one term each, once; a key without "." is taken whole; a fixed
    // pattern keeps its place even when an entry yields it again.
    const mensajesQuery = `${FIXED} or key==estadoFactura.* or key==siNo)`;
    expect(mensajes).toEqual([[7, 'G1', mensajesQuery]]);
    expect(log).toEqual(expect.arrayContaining([listasQuery, mensajesQuery]));

    const expected = new ResourcesLoaded(4, NOW, [estadoA, estadoI, siNo, rolX], [msg('estadoFactura.A', 'Activa')]);
    expect(states).toEqual([expected]);
    expect(box.puts).toEqual([['resources', expected.toJson()]]);
    expect(box.puts[0]?.[1]).toMatchObject({ version: 4, last_check: '2024-05-20 09:30:00.000' });
    expect(bloc.state).toBe(states[0]);
  });

  // The stored version is a lower limit, not an exact match: 3 is ignored, while 4 and 5 are both
  // used. The result is labelled 4 in all three cases, even when the entry said 5.
  it.each([
    ['version 3', 3, false],
    ['version 4', 4, true],
    ['version 5', 5, true],
  ])('with a stored entry of %s, uses its messages only from version 4 on', async (_case, version, counts) => {
    const cached = { idioma: 'es', bundle: 'factura', key: 'viejo', texto: 'Guardado' };
    const box = new MemoryBox(stored(version, [cached], [{ lista: 'x', valor: 'y', key: 'x.y' }]));
    const { states, mensajes } = await load({ box, listas: async () => [estadoA] });
    const loaded = states[0] as ResourcesLoaded;
    const query = mensajes[0]?.[2];
    if (counts) {
      // The .250 of the last check is dropped, so the limit falls slightly before it and messages
      // from the rest of that second are asked for again.
      expect(query).toBe(`${FIXED} or key==estadoFactura.*) and fecha>2024-03-01T10:15:30`);
      expect(loaded.mensajes.map((m) => m.key)).toEqual(['viejo', 'estadoFactura.A']);
    } else {
      expect(query).toBe(`${FIXED} or key==estadoFactura.*)`);
      expect(loaded.mensajes.map((m) => m.key)).toEqual(['estadoFactura.A']);
    }
    // The lists received always replace the stored ones.
    expect(loaded.listas).toEqual([estadoA]);
    expect(loaded.version).toBe(4);
  });

  it('lets a received message replace the stored one of the same language, bundle and key', async () => {
    const box = new MemoryBox(
      stored(4, [
        { idioma: 'es', bundle: 'factura', key: 'estadoFactura.A', texto: 'Vieja' },
        { idioma: 'en', bundle: 'factura', key: 'estadoFactura.A', texto: 'Active' },
        { idioma: 'es', bundle: 'basico', key: 'estadoFactura.A', texto: 'Otra' },
      ]),
    );
    const { states } = await load({ box });
    const loaded = states[0] as ResourcesLoaded;
    // The stored es/factura text is gone and the received one stands at the end, not in the old
    // one's place. The other two differ in language or bundle, so they stay.
    expect(loaded.mensajes.map((m) => `${m.idioma}/${m.bundle}:${m.texto}`)).toEqual(['en/factura:Active', 'es/basico:Otra', 'es/factura:Activa']);
    // The lookup takes no language. Two factura messages share this key, and the one earlier in
    // the list is expected.
    expect(loaded.getMensajeTexto('estadoFactura.A', 'factura')).toBe('Active');
  });

  describe('when loading fails', () => {
    // Returning `Promise<never>` lets this one function stand for either the lists or the messages
    // request.
    const refused = async (): Promise<never> => {
      throw new UnexpectedStatusError('lst', 500);
    };

    it('without a usable stored entry, gives an empty value and stores nothing', async () => {
      // An entry of version 3 is present but too old to serve as a fallback, so the result is the
      // same as with an empty box.
      const box = new MemoryBox(stored(3));
      const { states, box: b, log, mensajes } = await load({ box, listas: refused });
      expect(states).toEqual([ResourcesLoaded.empty(NOW)]);
      expect(b.puts).toEqual([]);
      // The message query is built from the received lists, so a failed lists request ends the
      // load before messages are asked for.
      expect(mensajes).toEqual([]);
      expect(log).toContain('Exception: Error método lst, statusCode: 500');
    });

    it('falls back to the stored entry and leaves it as it was', async () => {
      // The lists request succeeds here and only the messages fail. Even so nothing is written, so
      // a half-finished load can't overwrite the stored entry.
      const box = new MemoryBox(stored(4, [{ bundle: 'factura', key: 'k', texto: 'Guardado' }], [{ lista: 'siNo', valor: 'S', key: 'siNo', estado: 'A' }]));
      const { states } = await load({ box, mensajes: refused });
      const loaded = states[0] as ResourcesLoaded;
      expect(loaded.version).toBe(4);
      expect(loaded.getMensajeTexto('k', 'factura')).toBe('Guardado');
      expect(loaded.lstLista('siNo')).toHaveLength(1);
      expect(box.puts).toEqual([]);
    });

    it('on an answer of the wrong shape, falls back the same way', async () => {
      const { states } = await load({
        mensajes: async () => {
          throw new TypeError('"texto" is required and is missing');
        },
      });
      // The box is empty in this case, so falling back means the empty value.
      expect(states).toEqual([ResourcesLoaded.empty(NOW)]);
    });
  });

  it('asks for the lists while the box still opens, and reads the stored copy once it is ready', async () => {
    // Runs the same start twice, once with the lists arriving and once with them refused, because
    // both paths need the stored copy.
    for (const listasFallan of [false, true]) {
      const box = new MemoryBox(stored(4, [{ bundle: 'factura', key: 'k', texto: 'Guardado' }]));
      let abrir!: () => void;
      // The promise runs its callback at once, so `abrir` is assigned before it is used; the `!`
      // in its declaration tells the compiler so.
      box.ready = new Promise<void>((r) => (abrir = r));
      const listas = repo(listasFallan ? async () => Promise.reject(new UnexpectedStatusError('lst', 500)) : async () => [estadoA]);
      const mensajes = repo(async () => []);
      const bloc = new ResourcesBloc(contexto, listas.repo as unknown as ListaFijaRepository, mensajes.repo as unknown as MensajeWebRepository, box as unknown as KeyValueBox);
      const states: ResourcesState[] = [];
      bloc.subscribe((st) => states.push(st));
      bloc.add(new AppStarted());
      await vi.waitFor(() => expect(listas.calls).toHaveLength(1));
      // With the box still closed no state may appear, not even when the lists have already
      // failed, since the fallback can't be known yet.
      expect(states).toEqual([]);
      abrir();
      await vi.waitFor(() => expect(states).toHaveLength(1));
      // The stored copy counts as ever: only newer messages are asked for, or it is the fallback.
      const loaded = states[0] as ResourcesLoaded;
      expect(loaded.getMensajeTexto('k', 'factura')).toBe('Guardado');
      if (!listasFallan) expect(mensajes.calls[0]?.[2]).toContain('fecha>');
      await bloc.close();
    }
  });

  it('loads in full over a stored entry it cannot read, and replaces it', async () => {
    // The version alone would make this entry usable, but its message has a number as key and no
    // text, so reading it fails.
    const box = new MemoryBox({ version: 4, last_check: LAST_CHECK, mensajes: [{ key: 3 }] });
    const { states, mensajes } = await load({ box });
    // No date limit means all messages are requested again, as on a first load.
    expect(mensajes[0]?.[2]).not.toContain('fecha>');
    expect((states[0] as ResourcesLoaded).version).toBe(4);
    expect(box.puts).toHaveLength(1);
  });

  it('emits the new value even when storing it fails', async () => {
    const box = new MemoryBox();
    box.failWrites = true;
    const { states, log } = await load({ box });
    // Version 4 shows that the loaded value was emitted, not a fallback; the failed write appears
    // only in the log.
    expect((states[0] as ResourcesLoaded).version).toBe(4);
    expect(log).toContain('Exception: disco lleno');
  });

  it('loads once, whatever number of start events it gets', async () => {
    const { bloc, listas } = await load({});
    // The first load has already emitted its state when this second event arrives, so a finished
    // load must block a new one too.
    bloc.add(new AppStarted());
    await Promise.resolve();
    expect(listas).toHaveLength(1);
  });

  it('starts loading', () => {
    // The repositories can be empty objects because no start event is added: building the bloc
    // must not call them.
    const bloc = new ResourcesBloc(contexto, {} as ListaFijaRepository, {} as MensajeWebRepository, new MemoryBox() as unknown as KeyValueBox);
    expect(bloc.state).toEqual(new ResourcesLoading());
  });
});
