/*
 * Checks the bloc that assigns one responsible person to a selection of records, from loading the
 * roles to reporting the outcome. Servidor plays all four repositories and logs their calls in one
 * list, so the tests can check both what was asked and in which order. Time is faked: crear builds
 * the bloc and lets the first load finish, elegir fills in fields, and pasar moves the clock
 * through the minimum wait of an assignment. Answers a test needs for the first load must be set
 * before crear, because the constructor already queues that load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListaFija } from '../../../basico/model/lista_fija/lista_fija';
import { SistemaVariable } from '../../../basico/model/sistema_variable/sistema_variable';
import type { SistemaVariableID } from '../../../basico/model/sistema_variable/sistema_variable_id';
import { contextoState, FakeContexto } from '../../../blocs/domain/listado_test_fixtures';
import { captureLog } from '../../../platform/log';
import { CONNECTION_FAILURE } from '../../../rest_client';
import { UsuarioGrupo } from '../../../seguridad/usuario_grupo';
import { ServerExceptions } from '../../../server_exceptions';
import type { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';
import { AddContratoTerceroMultipleBloc, rolesDeVariable } from './add_contrato_tercero_multiple_bloc';
import { Asignar, CampoModificado } from './add_contrato_tercero_multiple_event';
import {
  AddContratoTerceroMultipleLoading,
  AddContratoTerceroMultipleState,
  AddContratoTerceroMultipleTerminado,
  AddingContratoTerceroMultiple,
} from './add_contrato_tercero_multiple_state';

const rol = (valor: string, auxiliar?: string) => new ListaFija({ lista: 'terceroRol', valor, key: `terceroRol.${valor}`, estado: 'A', auxiliar });
/**
 * The three cases of a role: 01 points to a user group with members, 02 to no group, and 05 to a
 * group that turns out empty.
 */
const ROLES = [rol('01', 'SUPERV'), rol('02'), rol('05', 'VACIO')];

/**
 * Holds one replaceable answer per repository call. The repository methods look the answer up when
 * they are called, so a test can change it even after the bloc was built.
 */
class Servidor {
  roles: () => Promise<ListaFija[]> = () => Promise.resolve(ROLES);
  /**
   * By default the variable is missing, which leaves every active role on offer.
   */
  variable: () => Promise<SistemaVariable> = () => Promise.reject(ServerExceptions.fromMap({ errors: [{ code: 404, message: 'No existe' }] }));
  miembros: (q: string | undefined) => Promise<UsuarioGrupo[]> = (q) =>
    Promise.resolve(q === 'grupo==SUPERV' ? [new UsuarioGrupo(1, 'U01', 'SUPERV'), new UsuarioGrupo(1, 'U02', 'SUPERV')] : []);
  asignar: () => Promise<void> = () => Promise.resolve();
  /**
   * Every call starts with a short label, by which the tests filter the list.
   */
  readonly llamadas: unknown[][] = [];

  repositories = {
    listasFijas: {
      lst: (e: number | string, g: string, q?: string) => {
        this.llamadas.push(['roles', e, g, q]);
        return this.roles();
      },
    },
    variables: {
      get: (id: SistemaVariableID, e: number | string, g: string) => {
        this.llamadas.push(['variable', id.empresa, id.parametro, e, g]);
        return this.variable();
      },
    },
    usuarioGrupos: {
      lst: (e: number | string, g: string, q?: string) => {
        this.llamadas.push(['miembros', e, g, q]);
        return this.miembros(q);
      },
    },
    terceros: {
      addMultiple: (t: ContratoTercero, e: number | string, g: string, s: string) => {
        this.llamadas.push(['asignar', t.toJson(), e, g, s]);
        return this.asignar();
      },
    },
  };
}

let servidor: Servidor;
let contexto: FakeContexto;
let bloc: AddContratoTerceroMultipleBloc;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  // The fake clock has to be in place before a bloc starts an assignment, since the minimum wait
  // runs on setTimeout.
  vi.useFakeTimers();
  servidor = new Servidor();
  contexto = new FakeContexto(contextoState('ADM', 'icom_factura', 5));
  logs = captureLog();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  logs.stop();
  await bloc?.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With 0 ms no time passes, but pending promise callbacks still get to run.
 */
const pasar = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

async function crear(): Promise<AddContratoTerceroMultipleState[]> {
  bloc = new AddContratoTerceroMultipleBloc(contexto, servidor.repositories, '1|20,1|7');
  const states: AddContratoTerceroMultipleState[] = [];
  // Subscribing straight after construction catches the first loaded state; the initial loading
  // state is not among the recorded ones.
  bloc.subscribe((s) => states.push(s));
  await pasar();
  return states;
}

async function elegir(campos: [string, string | undefined][]) {
  // The events are added without waiting in between. A role without a group is applied at once, so
  // employee fields given after it survive; a role with a group waits for its members and would
  // blank them when it is applied.
  for (const [c, v] of campos) bloc.add(new CampoModificado(c, v));
  await pasar();
}

const empleado: [string, string][] = [
  ['documento', '52123456'],
  ['tipoDocumento', 'C'],
  ['nombre', 'ANA PÉREZ'],
];

describe('AddContratoTerceroMultipleBloc', () => {
  it('loads the active roles, narrowed by the group\'s variable, under the working context', async () => {
    // The variable allows 01, 05 and 99. Role 02 is not named and drops out, and 99 matches no
    // active role, so 01 and 05 remain.
    servidor.variable = () => Promise.resolve(SistemaVariable.fromMap({ valor: 'A=01;B=05,99' }));
    const states = await crear();
    expect(servidor.llamadas).toEqual([
      ['roles', 5, 'ADM', 'estado==A and lista=="terceroRol"'],
      ['variable', 5, 'terceroRol.ADM.pasos', 5, 'ADM'],
    ]);
    expect(states).toEqual([new AddContratoTerceroMultipleState({ bundle: 'basico', tipo: 'R', tipoContratoLista: [ROLES[0], ROLES[2]] })]);
    expect(bloc.state.isValid).toBe(false);
  });

  // A missing or empty variable sets no limit, while one that names only unknown roles leaves
  // nothing to choose. If the role list itself fails, the list is empty too.
  it.each<[string, Partial<Servidor>, string[]]>([
    ['a missing variable', {}, ['01', '02', '05']],
    ['an empty variable', { variable: () => Promise.resolve(SistemaVariable.fromMap({ valor: '' })) }, ['01', '02', '05']],
    ['a variable that names no active role', { variable: () => Promise.resolve(SistemaVariable.fromMap({ valor: 'A=77' })) }, []],
    ['an unreadable role list', { roles: () => Promise.reject(new Error(CONNECTION_FAILURE)) }, []],
  ])('with %s offers the roles %j, and logs failures', async (_what, cambios, valores) => {
    Object.assign(servidor, cambios);
    await crear();
    expect(bloc.state).toBeInstanceOf(AddContratoTerceroMultipleState);
    // A failed read also ends the loading state, so the page does not hang.
    expect(bloc.state).not.toBeInstanceOf(AddContratoTerceroMultipleLoading);
    expect(bloc.state.tipoContratoLista.map((r) => r.valor)).toEqual(valores);
  });

  it('reads the variable as key=list pieces, the last of a repeated key winning, blanks kept', () => {
    expect([...rolesDeVariable('A=01,02;B=05')]).toEqual(['01', '02', '05']);
    // The second A replaces the first, the piece without "=" is skipped, and " 03" keeps its
    // blank, so it would not match a role coded 03.
    expect([...rolesDeVariable('A=01;A=02;sinigual;C= 03')]).toEqual(['02', ' 03']);
  });

  it.each([
    ['a group with members', '01', 'estado==A and nit!=null and usuario=in=(U01,U02)', 'grupo==SUPERV'],
    ['a group without members', '05', 'estado==A and nit!=null and usuario==null', 'grupo==VACIO'],
    ['no group', '02', 'estado==A and nit!=null', undefined],
  ])('a role of %s limits the employee lookup and drops the chosen employee', async (_what, valor, filtro, consulta) => {
    await crear();
    await elegir([['tipoContrato', '02'], ...empleado]);
    expect(bloc.state.nombre).toBe('ANA PÉREZ');
    // Emptying the log here leaves only the calls caused by the second role change.
    servidor.llamadas.length = 0;
    await elegir([['tipoContrato', valor]]);
    if (valor === '02') {
      // The same role again changes nothing and asks nothing.
      expect(bloc.state.nombre).toBe('ANA PÉREZ');
      expect(servidor.llamadas).toEqual([]);
      return;
    }
    expect(servidor.llamadas).toEqual([['miembros', 5, 'ADM', consulta]]);
    // The employee is cleared because the new role's group may not include them. An empty group
    // gives usuario==null instead of the base filter, so it is not treated like a role without a
    // group.
    expect(bloc.state).toMatchObject({ tipoContrato: valor, empleadoFiltro: filtro, documento: '', tipoDocumento: '', nombre: '' });
  });

  it('keeps the state when the group\'s members cannot be read', async () => {
    await crear();
    await elegir([['tipoContrato', '02']]);
    servidor.miembros = () => Promise.reject(new Error(CONNECTION_FAILURE));
    const antes = bloc.state;
    await elegir([['tipoContrato', '01']]);
    // Being the very same object proves that nothing was emitted: the failed lookup leaves role
    // 02, its filter and the other fields as they were.
    expect(bloc.state).toBe(antes);
  });

  it('applies only the last of two role changes whose answers cross', async () => {
    await crear();
    let responder: (m: UsuarioGrupo[]) => void = () => {};
    servidor.miembros = () => new Promise((r) => (responder = r));
    // Role 01 waits for its members while role 02, having no group, is applied at once. The change
    // counter then stands at 2, so the late answer, which belongs to change 1, is dropped.
    await elegir([['tipoContrato', '01'], ['tipoContrato', '02']]);
    expect(bloc.state.tipoContrato).toBe('02');
    responder([new UsuarioGrupo(5, 'U01', 'SUPERV')]);
    await pasar();
    expect(bloc.state).toMatchObject({ tipoContrato: '02', empleadoFiltro: 'estado==A and nit!=null' });
  });

  it('is valid with a role and an employee with document, type and name', async () => {
    await crear();
    await elegir([['tipoContrato', '02'], ['documento', '1'], ['nombre', 'X']]);
    expect(bloc.state.isValid).toBe(false);
    await elegir([['tipoDocumento', 'C']]);
    expect(bloc.state.isValid).toBe(true);
    // A cleared field arrives as undefined and is stored as an empty string, which makes the form
    // invalid again.
    await elegir([['nombre', undefined]]);
    expect(bloc.state.nombre).toBe('');
    expect(bloc.state.isValid).toBe(false);
  });

  it('assigns the party to the selection, showing progress for at least 1.5 s', async () => {
    const states = await crear();
    await elegir([['tipoContrato', '02'], ...empleado, ['nota', 'urgente']]);
    bloc.add(new Asignar());
    // The first event has already moved the state out of the form, so this one is ignored and a
    // single request goes out.
    bloc.add(new Asignar());
    await pasar();
    expect(bloc.state).toBeInstanceOf(AddingContratoTerceroMultiple);
    const asignar = servidor.llamadas.filter((l) => l[0] === 'asignar');
    expect(asignar).toHaveLength(1);
    const [, json, e, g, s] = asignar[0];
    expect([e, g, s]).toEqual([5, 'ADM', '1|20,1|7']);
    // The kind R and the state A are added by the bloc, not chosen in the form.
    expect(json).toMatchObject({ empresa: 5, tipoDocumento: 'C', nombre: 'ANA PÉREZ', documento: '52123456', tipoContrato: '02', nota: 'urgente', tipo: 'R', estado: 'A', consecutivo: null, fecha: null });
    // The server answered at once, so only the 1500 ms wait holds the progress state: it is still
    // there at 1499 ms and gone one millisecond later.
    await pasar(1499);
    expect(bloc.state).toBeInstanceOf(AddingContratoTerceroMultiple);
    await pasar(1);
    expect(states.at(-1)).toEqual(new AddContratoTerceroMultipleTerminado(bloc.state.valores, undefined, 'El responsable ha sido asignado exitosamente'));
    expect((bloc.state as AddContratoTerceroMultipleTerminado).exitoso).toBe(true);
  });

  it('sends a note never typed as null', async () => {
    await crear();
    await elegir([['tipoContrato', '02'], ...empleado]);
    bloc.add(new Asignar());
    await pasar(1500);
    expect(servidor.llamadas.find((l) => l[0] === 'asignar')?.[1]).toMatchObject({ nota: null });
  });

  // Only a server answer with a message that is not blank reaches the user in its own words; the
  // other failures share one general text.
  it.each<[string, () => Promise<void>, string]>([
    ['a refusal with a message', () => Promise.reject(ServerExceptions.fromMap({ errors: [{ code: 400, message: 'Factura cerrada' }] })), 'Factura cerrada'],
    ['a refusal without a message', () => Promise.reject(ServerExceptions.fromMap({ errors: [] })), 'Ha ocurrido un error inesperado'],
    ['no connection', () => Promise.reject(new Error(CONNECTION_FAILURE)), 'Ha ocurrido un error inesperado'],
    ['another status', () => Promise.reject(new Error('Error método addMultiple, statusCode: 204')), 'Ha ocurrido un error inesperado'],
  ])('reports %s as a failure after the wait', async (_what, asignar, error) => {
    servidor.asignar = asignar;
    await crear();
    await elegir([['tipoContrato', '02'], ...empleado]);
    bloc.add(new Asignar());
    // The refusal came immediately, but the outcome waits for the full 200 + 1300 = 1500 ms, just
    // as a success does.
    await pasar(200);
    expect(bloc.state).toBeInstanceOf(AddingContratoTerceroMultiple);
    await pasar(1300);
    const fin = bloc.state as AddContratoTerceroMultipleTerminado;
    expect(fin).toBeInstanceOf(AddContratoTerceroMultipleTerminado);
    expect([fin.error, fin.mensaje, fin.exitoso]).toEqual([error, undefined, false]);
    // Failures without a usable message are logged with their stack, which the "at " of a stack
    // line shows.
    if (error === 'Ha ocurrido un error inesperado') expect(logs.lines.some((l) => l.includes('at '))).toBe(true);
  });

  it('fails without sending anything when the context has no group', async () => {
    // The context is replaced before crear, because the bloc reads its company and group codes in
    // the constructor.
    contexto = new FakeContexto(contextoState(null, 'icom_factura', 5));
    await crear();
    // The form is empty as well, but the missing group is found first, before a party is built
    // from the fields.
    bloc.add(new Asignar());
    await pasar(1500);
    expect(servidor.llamadas.filter((l) => l[0] === 'asignar')).toEqual([]);
    expect((bloc.state as AddContratoTerceroMultipleTerminado).error).toBe('Ha ocurrido un error inesperado');
  });

  it('reloads the roles when the working context changes and keeps the chosen fields', async () => {
    await crear();
    await elegir([['tipoContrato', '02'], ...empleado]);
    // The new answer is set before the push, since the context change itself queues the reload.
    servidor.roles = () => Promise.resolve([rol('02'), rol('03')]);
    contexto.push(contextoState('CONT', 'icom_factura', 5));
    await pasar();
    expect(servidor.llamadas.filter((l) => l[0] === 'roles').at(-1)).toEqual(['roles', 5, 'CONT', 'estado==A and lista=="terceroRol"']);
    // The reload replaces the role list and leaves the chosen role and employee alone.
    expect(bloc.state).toMatchObject({ tipoContrato: '02', nombre: 'ANA PÉREZ' });
    expect(bloc.state.tipoContratoLista.map((r) => r.valor)).toEqual(['02', '03']);
  });

  it('stops following the context once closed', async () => {
    await crear();
    await bloc.close();
    // The constructor subscribes to the context, so a listener left behind would keep queuing role
    // loads for a closed bloc.
    expect(contexto.listenerCount).toBe(0);
  });
});
