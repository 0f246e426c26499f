/*
 * Checks the legal filter from both ends: the query text that a state renders, and the states that
 * the form's bloc reaches as edits come in. The state tests are plain calls, while the bloc tests
 * run on fake timers, because a bloc made without a filter needs 500 ms before it accepts edits.
 * Much of the care goes to the pair Clase and Tipo (tipoTrabajo and tipoTrabajoDetalle), where a
 * change in the first can empty or hide the second. The last test sends an edit for each field and
 * compares the whole query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipoTrabajo } from '../../../basico/model/tipo_trabajo/tipo_trabajo';
import { TipoTrabajoDetalle } from '../../../basico/model/tipo_trabajo_detalle/tipo_trabajo_detalle';
import { DomainFiltroUninitialized } from '../../../blocs/domain/domain_filtro_state';
import { ExpedienteFiltroBloc } from './expediente_filtro_bloc';
import {
  AnalistaModificado,
  CodigoModificado,
  ContratoModificado,
  DemandanteModificado,
  DemandanteNombreModificado,
  DescripcionModificada,
  EstadoModificado,
  NombreModificado,
  TipoTrabajoDetalleModificado,
  TipoTrabajoModificado,
  UsuarioModificado,
} from './expediente_filtro_event';
import { EXPEDIENTE_FILTRO, ExpedienteFiltroState, tipoTrabajoDetalleFiltro } from './expediente_filtro_state';
import { queryTrasEntradas } from '../../../blocs/domain/filtro_bloc_for_tests';

/**
 * The blanks around this name matter further down, where a second JUD without them must still
 * count as the same Clase.
 */
const jud = new TipoTrabajo({ codigo: 'JUD', nombre: ' JUDICIAL ' });
const adm = new TipoTrabajo({ codigo: 'ADM', nombre: 'ADMINISTRATIVO' });
const nulidad = new TipoTrabajoDetalle({ trabajo: 'JUD', tarea: 'NUL', nombre: 'NULIDAD' });

describe('ExpedienteFiltroState.query', () => {
  // Each row gives the fields and the query expected from them. The order of the terms belongs to
  // the query, not to the input: the second row passes nombre before estado and gets estado first,
  // and the work type and its detail come last although they are passed early.
  it.each([
    ['nothing', {}, ''],
    ['Estado and Asunto, in that order', { nombre: 'obras', estado: 'A' }, 'estado=="A" and nombre=="obras"'],
    ['a code with blanks kept inside the quotes', { codigo: ' 123 ' }, 'codigo==" 123 "'],
    ['empty texts', { estado: '', nombre: '', usuario: '' }, ''],
    [
      'every field, in the fixed order',
      {
        codigo: '7',
        estado: 'A',
        tipoTrabajo: jud,
        tipoTrabajoDetalle: nulidad,
        contrato: 'C-1',
        demandante: '900',
        demandanteNombre: 'ANA',
        nombre: 'obras',
        descripcion: 'vía',
        analista: 'ABG',
        usuario: 'DEMO',
      },
      'codigo=="7" and estado=="A" and contrato=="C-1" and demandante=="900" and demandanteNombre=="ANA" and nombre=="obras" and descripcion=="vía" and analista=="ABG" and usuario=="DEMO" and trabajo=="JUD" and tarea=="NUL"',
    ],
    ['the empty work type and detail', { tipoTrabajo: TipoTrabajo.VACIO, tipoTrabajoDetalle: TipoTrabajoDetalle.VACIO }, ''],
    ['a typed double quote, removed', { nombre: 'a"b' }, 'nombre=="ab"'],
  ])('%s', (_, campos, query) => {
    expect(new ExpedienteFiltroState(campos).query).toBe(query);
  });

  it('copyWith keeps what it is not given, and reads a code of -1 as none', () => {
    const s = new ExpedienteFiltroState({ codigo: '12', nombre: 'obras' });
    expect(s.copyWith({})).toEqual(s);
    // "-1" removes the code and leaves nombre alone. Leaving codigo out could not do that, since
    // an absent field means no change.
    expect(s.copyWith({ codigo: '-1' })).toEqual(new ExpedienteFiltroState({ nombre: 'obras' }));
    // The empty text is a value like any other here, so it replaces "obras" instead of being taken
    // for a field not given.
    expect(s.copyWith({ nombre: '' }).nombre).toBe('');
  });
});

describe('ExpedienteFiltroBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Makes a bloc and lets the 500 ms pass, so that the edits a test adds next are not dropped,
  // even when it started without a filter.
  const listo = async (inicial?: ExpedienteFiltroState) => {
    const bloc = new ExpedienteFiltroBloc(inicial);
    await vi.advanceTimersByTimeAsync(500);
    return bloc;
  };
  // The cast holds only once the bloc has a filter; before that its state is
  // DomainFiltroUninitialized, which has none of these fields.
  const estado = (bloc: ExpedienteFiltroBloc) => bloc.state as ExpedienteFiltroState;

  it('without a filter drops edits for 500 ms, then shows the empty filter', async () => {
    const bloc = new ExpedienteFiltroBloc(undefined);
    bloc.add(new NombreModificado('obras'));
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.state).toEqual(new DomainFiltroUninitialized());
    await vi.advanceTimersByTimeAsync(1);
    // The state has no nombre: the early edit was dropped, not kept back and applied once the
    // filter was ready.
    expect(bloc.state).toEqual(new ExpedienteFiltroState());
  });

  it('starts from the list filter at once', () => {
    const filtro = new ExpedienteFiltroState({ estado: 'A' });
    // No time passes here, and toBe asks for the very same object, so the given filter is neither
    // delayed nor copied.
    expect(new ExpedienteFiltroBloc(filtro).state).toBe(filtro);
  });

  // A whole number is kept exactly as typed, blanks included, while other text leaves no code.
  // "-5" is an ordinary number, but "-1" is the mark for no code and so ends as undefined.
  it.each([
    ['123', '123'],
    [' 123 ', ' 123 '],
    ['-5', '-5'],
    ['abc', undefined],
    ['12a', undefined],
    ['', undefined],
    ['-1', undefined],
  ])('"Radicado" %j keeps code %j', async (texto, codigo) => {
    // Starting from code 9 tells clearing from ignoring: if "abc" were merely ignored, the 9 would
    // still be there.
    const bloc = await listo(new ExpedienteFiltroState({ codigo: '9' }));
    bloc.add(new CodigoModificado(texto));
    // Advancing by 0 ms lets the pending event be handled without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(estado(bloc).codigo).toBe(codigo);
  });

  it('texts and the state store the empty text, and their terms go', async () => {
    const bloc = await listo(new ExpedienteFiltroState({ estado: 'A', analista: 'ABG' }));
    bloc.add(new EstadoModificado(''));
    bloc.add(new AnalistaModificado(''));
    await vi.advanceTimersByTimeAsync(0);
    // The fields hold the empty text rather than undefined, and the query is empty because such a
    // text renders no term.
    expect([estado(bloc).estado, estado(bloc).analista, estado(bloc).query]).toEqual(['', '', '']);
  });

  it('another Clase empties Tipo, the same Clase keeps it, the empty detail clears it', async () => {
    const bloc = await listo();
    bloc.add(new TipoTrabajoModificado(jud));
    bloc.add(new TipoTrabajoDetalleModificado(nulidad));
    // A new object with the same code, its name written without the blanks: choosing the same
    // Clase again must not cost the user the Tipo.
    bloc.add(new TipoTrabajoModificado(new TipoTrabajo({ codigo: 'JUD', nombre: 'JUDICIAL' })));
    await vi.advanceTimersByTimeAsync(0);
    expect(estado(bloc).tipoTrabajoDetalle).toBe(nulidad);
    expect(estado(bloc).query).toBe('trabajo=="JUD" and tarea=="NUL"');

    bloc.add(new TipoTrabajoModificado(adm));
    await vi.advanceTimersByTimeAsync(0);
    // The detail becomes the empty record, not undefined, because copyWith would read undefined as
    // "keep the old one" and NUL would survive under ADM.
    expect(estado(bloc).tipoTrabajoDetalle).toEqual(TipoTrabajoDetalle.VACIO);
    expect(estado(bloc).query).toBe('trabajo=="ADM"');

    bloc.add(new TipoTrabajoDetalleModificado(new TipoTrabajoDetalle({ trabajo: 'ADM', tarea: 'SAN' })));
    // Both edits are handled in order within one step of the clock: SAN is set, then the empty
    // record replaces it, so only the trabajo term is left.
    bloc.add(new TipoTrabajoDetalleModificado(TipoTrabajoDetalle.VACIO));
    await vi.advanceTimersByTimeAsync(0);
    expect(estado(bloc).query).toBe('trabajo=="ADM"');
  });

  // The second row has no Tipo to lose, yet must end in the same state as the first, with the
  // empty detail in place.
  it.each([
    ['with a Tipo', new ExpedienteFiltroState({ tipoTrabajo: jud, tipoTrabajoDetalle: nulidad })],
    ['without a Tipo', new ExpedienteFiltroState({ tipoTrabajo: jud })],
  ])('clearing Clase %s clears Tipo and takes it away; Clase shows its label again', async (_n, inicial) => {
    // campo can find nothing, hence the assertion; the name must match the field's name in the
    // state.
    const tipo = EXPEDIENTE_FILTRO.campo('tipoTrabajoDetalle')!;
    expect(EXPEDIENTE_FILTRO.visible(inicial, tipo)).toBe(true);
    const bloc = await listo(inicial);
    bloc.add(new TipoTrabajoModificado(TipoTrabajo.VACIO));
    await vi.advanceTimersByTimeAsync(0);
    expect(estado(bloc).tipoTrabajo).toEqual(TipoTrabajo.VACIO);
    expect(estado(bloc).tipoTrabajoDetalle).toEqual(TipoTrabajoDetalle.VACIO);
    // The field still holds an object, the empty record, but that does not count as a value.
    expect(estado(bloc).tieneValor('tipoTrabajo')).toBe(false);
    expect(EXPEDIENTE_FILTRO.visible(estado(bloc), tipo)).toBe(false);
    expect(estado(bloc).query).toBe('');
  });

  it('offers Tipo only under a Clase with a code', () => {
    const tipo = EXPEDIENTE_FILTRO.campo('tipoTrabajoDetalle')!;
    expect(EXPEDIENTE_FILTRO.visible(new ExpedienteFiltroState(), tipo)).toBe(false);
    expect(EXPEDIENTE_FILTRO.visible(new ExpedienteFiltroState({ tipoTrabajo: TipoTrabajo.VACIO }), tipo)).toBe(false);
    expect(EXPEDIENTE_FILTRO.visible(new ExpedienteFiltroState({ tipoTrabajo: adm }), tipo)).toBe(true);
    // The lookup's filter writes the code without quotes, unlike the trabajo=="ADM" term of the
    // list's own query.
    expect(tipoTrabajoDetalleFiltro(adm)).toBe('trabajo==ADM');
    // A work type whose code is empty is no choice: no Tipo, and its lookup would list nothing.
    for (const codigo of ['', '  ', '"']) {
      // Blanks alone and a lone double quote count as empty too, though neither is an empty
      // string.
      const sinCodigo = new TipoTrabajo({ codigo, nombre: 'SIN CÓDIGO' });
      expect(EXPEDIENTE_FILTRO.visible(new ExpedienteFiltroState({ tipoTrabajo: sinCodigo }), tipo)).toBe(false);
      expect(tipoTrabajoDetalleFiltro(sinCodigo)).toBeNull();
    }
    expect(tipoTrabajoDetalleFiltro(undefined)).toBeNull();
  });

});

describe('ExpedienteFiltroBloc: every input, then the query', () => {
  it('writes one term per input, in the query order, byte for byte', async () => {
    // Clase is sent before its Tipo on purpose: a new Clase empties the Tipo, so the other order
    // would lose the tarea term. The remaining edits come in an order unlike the query's, which
    // shows that the order of typing leaves no trace.
    const query = await queryTrasEntradas(new ExpedienteFiltroBloc(new ExpedienteFiltroState()), [
      new TipoTrabajoModificado(jud),
      new TipoTrabajoDetalleModificado(nulidad),
      new DemandanteModificado('900"1'),
      new DemandanteNombreModificado('ANA *'),
      new CodigoModificado(' 42 '),
      new EstadoModificado('A'),
      new NombreModificado('obras'),
      new DescripcionModificada('vía'),
      new AnalistaModificado('ABG'),
      new UsuarioModificado('DEMO'),
      new ContratoModificado('C-1'),
    ]);
    // Three inputs test the text itself: 900"1 loses its double quote and becomes 9001, the blanks
    // around 42 stay inside the quotes, and the asterisk after ANA passes through unchanged.
    expect(query).toBe(
      'codigo==" 42 " and estado=="A" and contrato=="C-1" and demandante=="9001" and demandanteNombre=="ANA *" and nombre=="obras" and descripcion=="vía" and analista=="ABG" and usuario=="DEMO" and trabajo=="JUD" and tarea=="NUL"',
    );
  });
});
