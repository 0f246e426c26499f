/*
 * Checks the two blocs that turn fixed-list entries into labelled codes. The input bloc takes
 * entries and messages from resources already loaded, so its tests start it and read the options.
 * The control bloc requests its messages for the current context, so its tests hold each request
 * open and answer it by hand, which lets them choose the order of the answers. Blocs do their work
 * asynchronously, hence a settle between each step and its check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { G1, G2, record, rows, settle, usuario } from '../../../blocs/contexto/contexto_fixtures';
import { FakeContexto } from '../../../blocs/domain/listado_test_fixtures';
import { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { Empresa } from '../../../models/empresa';
import { MensajeWeb } from '../../../seguridad/mensaje_web';
import { ListaFija } from '../../model/lista_fija/lista_fija';
import { ListaFijaControlBloc, mensajesQuery } from './lista_fija_control_bloc';
import { ListaFijaControlLoading, ListaFijaControlState } from './lista_fija_control_state';
import { ListaFijaInputBloc } from './lista_fija_input_bloc';
import { ListaFijaInputStarted } from './lista_fija_input_event';

/**
 * The defaults describe an active entry of the list under test, so a case spells out only what
 * should exclude it.
 */
const entrada = (valor: string, key: string, estado = 'A', lista = 'terceroRol') => new ListaFija({ lista, valor, key, estado });
/**
 * Leaving out idioma gives a message without a language, which the two blocs treat differently.
 */
const mensaje = (key: string, texto: string, bundle = 'basico', idioma?: string) => new MensajeWeb({ idioma, bundle, key, texto });

const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice empties the shared list as it hands over the blocs, so the next test does not close
  // them again.
  for (const b of blocs.splice(0)) await b.close();
});

describe('ListaFijaInputBloc', () => {
  it('offers the active codes in stored order, labelled from the bundle in any language', async () => {
    const resources = new ResourcesLoaded(4, new Date(), [
      entrada('S', 'rol.supervisor'),
      entrada('X', 'rol.inactivo', 'I'),
      entrada('I', 'rol.interventor'),
      entrada('O', 'rol.ordenador'),
      entrada('Z', 'otro', 'A', 'otraLista'),
      entrada('S', 'rol.supervisor2'),
    ], [
      mensaje('rol.supervisor', 'Supervisor', 'contratos'),
      mensaje('rol.supervisor', 'Supervisor general', 'basico', 'en'),
      mensaje('rol.interventor', 'Interventor'),
      mensaje('rol.supervisor2', 'Supervisora'),
    ]);
    // X is left out as inactive and Z as part of another list. S first finds "Supervisor general",
    // as the contratos message belongs to another bundle and the language is not compared; its
    // second entry then replaces the label with "Supervisora". Setting an existing key of a Map
    // keeps its position, so S stays ahead of I.
    const bloc = new ListaFijaInputBloc('terceroRol', 'basico', resources);
    blocs.push(bloc);
    bloc.add(new ListaFijaInputStarted());
    await settle();
    // A code listed twice keeps its first place and takes the later label; a missing message names "es".
    expect([...bloc.state.opciones]).toEqual([
      ['S', 'Supervisora'],
      ['I', 'Interventor'],
      ['O', '¿¿¿es.basico.rol.ordenador???'],
    ]);
  });

  it('has no options with empty resources', async () => {
    const bloc = new ListaFijaInputBloc('terceroRol', 'basico', ResourcesLoaded.empty(new Date()));
    blocs.push(bloc);
    bloc.add(new ListaFijaInputStarted());
    await settle();
    expect(bloc.state.opciones.size).toBe(0);
  });
});

/**
 * A message repository whose requests stay open until the test resolves or rejects them, by their
 * place in the order of calls.
 */
class Mensajes {
  readonly calls: [number | string, string, string | undefined][] = [];
  private pending: { resolve: (m: MensajeWeb[]) => void; reject: (e: unknown) => void }[] = [];
  lst = (empresa: number | string, grupo: string, query?: string): Promise<MensajeWeb[]> => {
    this.calls.push([empresa, grupo, query]);
    // The promise's executor runs at once, so a call and its pending answer get the same index.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  };
  answer(i: number, m: MensajeWeb[]) {
    this.pending[i].resolve(m);
  }
  fail(i: number, e: unknown) {
    this.pending[i].reject(e);
  }
}

/**
 * The language belongs to the company, not to the user or the group; undefined stands for a
 * company that has none.
 */
const contexto = (idioma: string | undefined, grupo = G1, codigo = 1) =>
  new ContextoActualState(usuario(), new Empresa({ codigo, nombre: 'Demo', idioma }), rows.facturaG1, grupo, [], []);
const ENTRADAS = [entrada('S', 'rol.supervisor'), entrada('I', 'rol.interventor')];

/**
 * The recording starts after the bloc is built, so the loading state it begins with is not among
 * the recorded ones.
 */
function control(ctx: ContextoActualState | undefined = contexto('es')) {
  const fake = new FakeContexto(ctx);
  const repo = new Mensajes();
  const bloc = new ListaFijaControlBloc('basico', ENTRADAS, fake, repo);
  blocs.push(bloc);
  return { fake, repo, bloc, states: record(bloc) };
}

describe('ListaFijaControlBloc', () => {
  it('asks for the entries\' messages in the bundle under the context\'s company and group', async () => {
    const { repo, bloc } = control();
    expect(bloc.state).toBeInstanceOf(ListaFijaControlLoading);
    await settle();
    // The request takes the company's code and the group from the context. The keys are quoted and
    // keep the entries' order, and with no entries the list in the query is simply empty.
    expect(repo.calls).toEqual([[1, 'G1', 'bundle==basico and key=in=("rol.supervisor","rol.interventor")']]);
    expect(mensajesQuery('b', [])).toBe('bundle==b and key=in=()');
  });

  it('labels each entry with the first message in the company\'s language, in entry order', async () => {
    const { repo, bloc } = control();
    await settle();
    // For rol.interventor the "en" message and the one without a language are passed over, and
    // es_CO counts as the company's "es", which gives "Interventoría". The supervisor's message
    // comes last in the answer and is still found, as each entry looks up its own key.
    repo.answer(0, [
      mensaje('rol.interventor', 'Interventor', 'basico', 'en'),
      mensaje('rol.interventor', 'Sin idioma'),
      mensaje('rol.interventor', 'Interventoría', 'basico', 'es_CO'),
      mensaje('rol.supervisor', 'Supervisor', 'basico', 'es'),
    ]);
    await settle();
    expect(bloc.state).toEqual(new ListaFijaControlState(new Map([['S', 'Supervisor'], ['I', 'Interventoría']])));
  });

  it('shows placeholders for entries without a message, and for a company without a language', async () => {
    const { repo, bloc } = control(contexto(undefined));
    await settle();
    repo.answer(0, [mensaje('rol.supervisor', 'Supervisor', 'basico', 'es')]);
    await settle();
    // A company without a language does not match the "es" message, so even S gets a placeholder.
    // The placeholder starts at the bundle, with no language in front.
    expect([...bloc.state.etiquetas]).toEqual([['S', '¿¿¿basico.rol.supervisor???'], ['I', '¿¿¿basico.rol.interventor???']]);
  });

  it('stays usable with no labels when the request fails', async () => {
    const { repo, states } = control();
    await settle();
    repo.fail(0, new Error('sin red'));
    await settle();
    // The failure is taken in as a state with an empty set of labels, so whoever reads the labels
    // needs no separate error case.
    expect(states).toEqual([new ListaFijaControlState()]);
  });

  it('loads again on each new context; overlapping answers each set the labels as they arrive', async () => {
    const { fake, repo, bloc } = control();
    await settle();
    fake.push(contexto('es', G2));
    await settle();
    expect(repo.calls.map(([e, g]) => [e, g])).toEqual([[1, 'G1'], [1, 'G2']]);
    // Answers the second request while the first is still open.
    repo.answer(1, [mensaje('rol.supervisor', 'Nuevo', 'basico', 'es')]);
    await settle();
    expect(bloc.state.etiquetas.get('S')).toBe('Nuevo');
    // The first request is not dropped when the context changes: its answer replaces the labels of
    // the newer one, because the order of arrival decides.
    repo.answer(0, [mensaje('rol.supervisor', 'Viejo', 'basico', 'es')]);
    await settle();
    expect(bloc.state.etiquetas.get('S')).toBe('Viejo');
  });

  it('stops following the context once closed', async () => {
    const { fake, bloc } = control();
    await bloc.close();
    // No settle is needed, as the listener is gone by the time close has resolved. The bloc is
    // closed once more after the test, so a repeated close has to be accepted.
    expect(fake.listenerCount).toBe(0);
  });
});
