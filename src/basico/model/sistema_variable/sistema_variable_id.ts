import { Equatable } from '../../../platform/props';

/** The key of a system variable: the company and the variable's name ("tql.signPdf.defaultImpl"). */
export class SistemaVariableID extends Equatable {
  constructor(
    readonly empresa: number,
    readonly parametro: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.parametro];
  }

  override toString(): string {
    return `${this.empresa}/${this.parametro}`;
  }
}
