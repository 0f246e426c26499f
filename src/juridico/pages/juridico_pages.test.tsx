import { describe, expect, it } from 'vitest';
import { ExpedienteLoaded } from '../blocs/expediente/expediente_state';
import { Expediente } from '../model/expediente/expediente';
import { MarcaRegistro } from '../model/marca_registro/marca_registro';
import { filasExpediente } from '../widgets/expediente/expediente_information';
import { filasMarcaRegistro } from '../widgets/marca_registro/marca_registro_information';
import { expedienteTabs, tituloExpediente } from './expediente/expediente_page';
import { marcaRegistroTabs, tituloMarcaRegistro } from './marca_registro/marca_registro_page';

/**
 * Knows a single message; for other keys it returns the bundle and key between marks, so a label
 * asked from the wrong bundle would show in the result.
 */
const mensaje = (key: string, bundle: string) => (key === 'expedienteTerceros.listado' ? 'Terceros' : `¿¿¿${bundle}.${key}???`);
const terceros = () => null;

describe('the legal record page', () => {
  it.each([
    ['N', 'Concepto 501', false],
    ['E', 'Expediente 501', true],
    [undefined, 'Expediente 501', true],
  ])('tipo %s: title %s, "Demandado" row %s', (tipo, titulo, demandado) => {
    // Type N makes a legal opinion; E and a missing type both count as a legal file.
    const e = Expediente.fromMap({ codigo: 501, tipo });
    expect(tituloExpediente(e)).toBe(titulo);
    // An opinion lacks the "Demandado" row altogether; it is not merely empty.
    expect(filasExpediente(e).some(([l]) => l === 'Demandado')).toBe(demandado);
  });

  it('shows every row empty for a record of a code alone', () => {
    expect(filasExpediente(Expediente.fromMap({ codigo: 1 })).every(([, t]) => t === '')).toBe(true);
  });

  it('shows the step, the state text and the long date', () => {
    // Turned into an object to look rows up by label, so this case says nothing about their order.
    const filas = Object.fromEntries(filasExpediente(Expediente.fromMap({ codigo: 1, paso: 3, estado: 'C', fecha: '2024-03-05' })));
    expect([filas['Paso'], filas['Estado'], filas['Fecha']]).toEqual(['3', 'CERRADO', '5 de marzo de 2024']);
  });

  it.each([
    [[], ['Información', 'Documentos']],
    [['anexos'], ['Información', 'Documentos']],
    [['terceroRol', 'masDatos', 'anexos'], ['Información', '¿¿¿juridico.expedienteMasDatos.listado???', 'Terceros', 'Documentos']],
    [['terceroRol', 'anexos'], ['Información', 'Terceros', 'Documentos']],
  ])('tab keys %j give the tabs %j', (keys, labels) => {
    // The third case gives the keys with terceroRol before masDatos and expects the opposite
    // order. Comparing [] with ['anexos'] shows that the documents tab does not depend on its key.
    // The cases with extra tabs also need both application features switched on.
    const state = new ExpedienteLoaded(Expediente.fromMap({ codigo: 1 }), keys);
    expect(expedienteTabs(state, mensaje, terceros).map((t) => t.label)).toEqual(labels);
  });

  it('leaves the parties tab out while no parties view is supplied', () => {
    const state = new ExpedienteLoaded(Expediente.fromMap({ codigo: 1 }), ['terceroRol', 'anexos']);
    // The key terceroRol is present here, so the missing view alone removes the tab.
    expect(expedienteTabs(state, mensaje, undefined).map((t) => t.label)).toEqual(['Información', 'Documentos']);
  });
});

describe('the CDP request page', () => {
  it('has the title and the three tabs in order', () => {
    const m = MarcaRegistro.fromMap({ empresa: 1, codigo: 245 });
    expect(tituloMarcaRegistro(m)).toBe('Solicitud de CDP No. 245');
    expect(marcaRegistroTabs(m).map((t) => t.label)).toEqual(['Información', 'Documentos', 'Rubros']);
  });

  it.each([
    ['a PLC year and entry', { anoPlc: 2023, plc: '17' }, 11, '2023-17'],
    ['an entry without year', { plc: '17' }, 10, undefined],
  ])('with %s has %i rows', (_, campos, n, plc) => {
    // Year and entry are joined with a dash: 2023 and "17" give "2023-17" and 11 rows. Without the
    // year the row is dropped, leaving 10, and find returns undefined, which the optional access
    // passes on.
    const filas = filasMarcaRegistro(MarcaRegistro.fromMap(campos));
    expect(filas).toHaveLength(n);
    expect(filas.find(([l]) => l === 'PLC')?.[1]).toBe(plc);
  });

  it('shows an empty date and 0 without date and amount', () => {
    const filas = Object.fromEntries(filasMarcaRegistro(MarcaRegistro.fromMap({})));
    // The two absences differ: a missing date gives empty text, a missing amount is shown as zero
    // money.
    expect([filas['Fecha'], filas['Valor de la solicitud']]).toEqual(['', '$0']);
  });
});
