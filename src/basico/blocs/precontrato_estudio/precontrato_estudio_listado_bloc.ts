import { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { PrecontratoEstudio } from '../../model/precontrato_estudio/precontrato_estudio';
import type { PrecontratoEstudioID } from '../../model/precontrato_estudio/precontrato_estudio_id';

/** The prior studies of the menu's list, page by page, with no fixed terms. */
export class PrecontratoEstudioListadoBloc extends DomainListadoBloc<PrecontratoEstudio, PrecontratoEstudioID> {}
