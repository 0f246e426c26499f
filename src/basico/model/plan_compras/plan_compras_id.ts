import { RegistroAnualID } from '../precontrato/registro_anual';

/** The key of a purchase-plan entry: company, year and its code (a text). */
export class PlanComprasID extends RegistroAnualID<string> {}
