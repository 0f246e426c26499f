/*
 * Lists the additional characteristics of one legal record by giving the general list tab a
 * function that creates the bloc.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { RegistroListadoTab } from '../../../domain/widgets/registro_listado_tab';
import { ReferenciaCaaListadoBloc } from '../../../basico/blocs/referencia_caa/referencia_caa_listado_bloc';
import { ReferenciaCaaRepository } from '../../../basico/repository/referencia_caa/referencia_caa_repository';
import { ReferenciaCaaListado } from '../../../basico/widgets/referencia_caa/referencia_caa_listado';
import { sl } from '../../../service_locator';
import type { Expediente } from '../../model/expediente/expediente';

/** The additional characteristics of a legal record (of its company, kind "EXP", its code). */
export function ExpedienteCaracteristicasPage({ expediente }: { expediente: Expediente }): ReactNode {
  // The tab supplies the working context, but the company comes from the record itself, so the
  // list follows the record's company even if the context has another. The record's code goes in
  // as the expediente criterion.
  return (
    <RegistroListadoTab crear={(contexto) => new ReferenciaCaaListadoBloc(contexto, expediente.empresa, sl.get(ReferenciaCaaRepository), { expediente: expediente.codigo })}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ReferenciaCaaListado />
      </Box>
    </RegistroListadoTab>
  );
}
