import { DateTimeUtils, XDateUtils } from '../../../utils/date_utils';
import { fechaLocal, type TareaPendienteCalendarioState } from './tarea_pendiente_calendario_state';

export const NOMBRES_MES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

/** The grid's columns, Monday first. */
export const DIAS_SEMANA = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;

/** One cell of a month grid: a day of the shown month or of a neighbouring one. */
export interface CalendarioCelda {
  /** The cell's day at local midnight. */
  readonly fecha: Date;
  readonly dia: number;
  /** Whether the day belongs to the shown month (not a leading or trailing day). */
  readonly enMes: boolean;
}

/** n modulo 7, between 0 and 6 also for negative n. */
const mod7 = (n: number) => ((n % 7) + 7) % 7;

/**
 * The cells of the grid of month `mes` (1-12) of `anio`, whole weeks Monday to Sunday: the days
 * of the month before that share the first week, the month's days, then the days of the month
 * after that fill the last week.
 */
export function calendarioCeldas(anio: number, mes: number): CalendarioCelda[] {
  const primero = XDateUtils.firstWeekDayOfMonth(anio, mes);
  const largo = XDateUtils.monthLength(anio, mes);
  const anioAnterior = mes === 1 ? anio - 1 : anio;
  const mesAnterior = mes === 1 ? 12 : mes - 1;
  const anioSiguiente = mes === 12 ? anio + 1 : anio;
  const mesSiguiente = mes === 12 ? 1 : mes + 1;
  const largoAnterior = XDateUtils.monthLength(anioAnterior, mesAnterior);
  const finales = mod7(8 - primero - largo);

  const celdas: CalendarioCelda[] = [];
  for (let dia = largoAnterior - primero + 2; dia <= largoAnterior; dia++) {
    celdas.push({ fecha: fechaLocal(anioAnterior, mesAnterior - 1, dia), dia, enMes: false });
  }
  for (let dia = 1; dia <= largo; dia++) {
    celdas.push({ fecha: fechaLocal(anio, mes - 1, dia), dia, enMes: true });
  }
  for (let dia = 1; dia <= finales; dia++) {
    celdas.push({ fecha: fechaLocal(anioSiguiente, mesSiguiente - 1, dia), dia, enMes: false });
  }
  return celdas;
}

/** "Marzo " in the present year, "Marzo de 2023" in another. */
export function calendarioTitulo(anio: number, mes: number, anioActual: number): string {
  const nombre = `${NOMBRES_MES[mes - 1] ?? ''} `;
  return anio === anioActual ? nombre : `${nombre}de ${anio}`;
}

/** A cell as the grid draws it; a day of a neighbouring month is never selected, today or marked. */
export interface CalendarioDia extends CalendarioCelda {
  readonly selected: boolean;
  readonly today: boolean;
  /** Some loaded task starts on that day. */
  readonly marked: boolean;
}

/** The grid of the selected day's month, given the present moment; none before a day is selected. */
export function calendarioDias(state: TareaPendienteCalendarioState, hoy: Date): CalendarioDia[] {
  const date = state.date;
  if (!date) return [];
  const inicios = state.items.flatMap((t) => (t.inicio ? [t.inicio] : []));
  return calendarioCeldas(date.getFullYear(), date.getMonth() + 1).map((celda) => {
    const enMes = celda.enMes;
    return {
      ...celda,
      selected: enMes && celda.dia === date.getDate(),
      today: enMes && DateTimeUtils.isSameDay(celda.fecha, hoy),
      marked: enMes && inicios.some((i) => DateTimeUtils.isSameDay(i, celda.fecha)),
    };
  });
}
