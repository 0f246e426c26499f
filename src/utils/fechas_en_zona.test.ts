/*
 * Follows one instant from the server's text through `TareaPendiente.fromMap` to the card, record
 * and history formatters and to the calendar, and checks that they agree on its day. A second task
 * without a zone serves as the contrast. The device zone is fixed for the whole file, since the
 * expected texts hold only there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TareaPendienteCalendarioState } from '../basico/blocs/tarea_pendiente/tarea_pendiente_calendario_state';
import { calendarioDias } from '../basico/blocs/tarea_pendiente/tarea_pendiente_calendario_mes';
import { TareaPendiente } from '../basico/model/tarea_pendiente/tarea_pendiente';
import { formatFechaHora } from '../basico/widgets/precontrato_anexo/fecha_hora_text';
import { fechaHistoria, horaHistoria } from '../basico/widgets/workflow/workflow_historia_consulta_view';
import { adicionFechaTexto } from '../contratacion/widgets/contrato_adicion/contrato_adicion_listado';
import { fechaLarga } from '../juridico/widgets/registro/fecha_larga';
import { formatDate } from '../widgets/date_text';

// The device is in Bogotá (UTC-5): an instant early on 1 March in universal time is still the
// evening of 29 February there. Set before any date is made.
const savedTz = process.env.TZ;
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Start and end are the same text, so the task covers a single day.
 */
const tarea = (inicio: string, wfpNumero = 1) => TareaPendiente.fromMap({ wfpNumero, paso: 1, referencia: 'FAC', inicio, fin: inicio });

describe('a date the server sends with a zone, on a device in another zone', () => {
  const conZona = tarea('2024-03-01T02:00:00Z');
  const inicio = conZona.inicio!;

  it('shows in the device zone on every card, record page and history line', () => {
    expect(formatDate(inicio)).toBe('29-02-2024');
    expect(formatFechaHora(inicio)).toBe('2024-02-29 21:00:00.000');
    expect(fechaLarga(inicio)).toBe('29 de febrero de 2024');
    expect(adicionFechaTexto(inicio)).toBe('29 de febrero de 2024');
    // 21:00 on the device's clock reads 9:00 PM in the twelve-hour form.
    expect([fechaHistoria(inicio), horaHistoria(inicio)]).toEqual(['2024/02/29', '9:00 PM']);
  });

  it('lies on the same day in the calendar as on its card', () => {
    // Months count from 0 in this constructor, so 1 is February. Noon differs from the task's
    // 21:00, so the match has to be by day and not by time.
    const state = new TareaPendienteCalendarioState({ date: new Date(2024, 1, 29, 12), items: [conZona] });
    expect(state.currentItems).toEqual([conZona]);
    // 1 March is the day the text itself names in universal time; the task must not show there.
    expect(state.copyWith({ date: new Date(2024, 2, 1, 12) }).currentItems).toEqual([]);
    const marcados = calendarioDias(state, new Date(2025, 0, 1)).filter((d) => d.marked);
    // The month is compared along with the day, so a mark on the 29th of another month would not
    // pass.
    expect(marcados.map((d) => [d.fecha.getMonth() + 1, d.dia])).toEqual([[2, 29]]);
  });

  it('keeps a date without a zone as the wall time it names', () => {
    const local = tarea('2024-03-01 02:00:00', 2);
    expect(formatDate(local.inicio)).toBe('01-03-2024');
    expect(formatFechaHora(local.inicio)).toBe('2024-03-01 02:00:00.000');
    // Both texts name 02:00 on 1 March, yet only the one without a zone falls on that day here.
    const state = new TareaPendienteCalendarioState({ date: new Date(2024, 2, 1), items: [local, conZona] });
    expect(state.currentItems).toEqual([local]);
  });
});
