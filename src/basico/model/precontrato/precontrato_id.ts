import { RegistroAnualID } from './registro_anual';

/** The key of a pre-contract: company, year and number. */
export class PrecontratoID extends RegistroAnualID<number> {}
