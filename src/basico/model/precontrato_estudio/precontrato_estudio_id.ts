import { RegistroAnualID } from '../precontrato/registro_anual';

/** The key of a prior study: company, year and number. */
export class PrecontratoEstudioID extends RegistroAnualID<number> {}
