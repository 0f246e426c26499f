/*
 * Joins a caller's list bloc to the shared documents list. The tab supplies the record's context,
 * the service locator supplies the repository, and `crear` makes the bloc from both, so the caller
 * decides which record type the documents belong to.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { DomainListadoBloc } from '../../../blocs/domain/domain_listado_bloc';
import type { ContextoSource } from '../../../blocs/domain/contexto_source';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { sl } from '../../../service_locator';
import type { PrecontratoAnexo } from '../../model/precontrato_anexo/precontrato_anexo';
import { PrecontratoAnexoRepository } from '../../repository/precontrato_anexo/precontrato_anexo_repository';
import { PrecontratoAnexoListado } from './precontrato_anexo_listado';

type AnexosBloc = DomainListadoBloc<PrecontratoAnexo, number>;

/** The "Documentos" tab of a record: its documents list over a list bloc bound to the record. */
export function RegistroAnexosTab({ crear }: { crear: (contexto: ContextoSource, repository: PrecontratoAnexoRepository) => AnexosBloc }): ReactNode {
  // A flex child won't shrink below its content by default; `minHeight: 0` lets this column stay
  // within the height left over.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RegistroListadoTab crear={(contexto) => crear(contexto, sl.get(PrecontratoAnexoRepository))}>
        <PrecontratoAnexoListado />
      </RegistroListadoTab>
    </Box>
  );
}
