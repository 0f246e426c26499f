/*
 * Carries the chosen company to the company bloc; two such events are equal when their companies
 * are.
 */
import type { Empresa } from '../../models/empresa';
import { Equatable } from '../../platform/props';

export abstract class EmpresaActualEvent extends Equatable {}

export class EmpresaActualChanged extends EmpresaActualEvent {
  constructor(readonly empresa: Empresa) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.empresa];
  }
}
