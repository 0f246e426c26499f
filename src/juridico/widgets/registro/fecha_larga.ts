import { format } from 'date-fns';
import { es } from 'date-fns/locale';

/** A date as "5 de marzo de 2024"; no date (or an invalid one) gives the empty text. */
export function fechaLarga(fecha: Date | null | undefined): string {
  if (!(fecha instanceof Date) || Number.isNaN(fecha.getTime())) return '';
  return format(fecha, "d 'de' MMMM 'de' yyyy", { locale: es });
}
