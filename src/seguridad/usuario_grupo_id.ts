import { Equatable } from '../platform/props';

/** The key of a group membership: company, user and group. */
export class UsuarioGrupoID extends Equatable {
  constructor(
    readonly empresa: number | undefined,
    readonly usuario: string | undefined,
    readonly grupo: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.empresa, this.usuario, this.grupo];
  }
}
