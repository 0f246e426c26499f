import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { ReferenciaCaaListadoBloc } from '../../blocs/referencia_caa/referencia_caa_listado_bloc';
import type { ReferenciaCaa } from '../../model/referencia_caa/referencia_caa';
import type { ReferenciaCaaID } from '../../model/referencia_caa/referencia_caa_id';

/** One characteristic: its name over a thin line, then its value in at most five lines. */
export function ReferenciaCaaCard({ referencia }: { referencia: ReferenciaCaa }): ReactNode {
  return (
    // The tap gives touch feedback and nothing more.
    <ButtonBase component="div" sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1, py: 0.75 }}>
      <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, borderBottom: '1px solid', borderColor: 'grey.300' }}>
        {(referencia.caracteristicaNombre ?? '').trim()}
      </Typography>
      <Box
        sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' }}
      >
        {referencia.valor ?? ''}
      </Box>
    </ButtonBase>
  );
}

/** The characteristics of a record, under the nearest `ReferenciaCaaListadoBloc`. */
export function ReferenciaCaaListado(): ReactNode {
  return (
    <DomainListadoBuilder<ReferenciaCaa, ReferenciaCaaID>
      blocType={ReferenciaCaaListadoBloc}
      itemBuilder={(r) => <ReferenciaCaaCard referencia={r} />}
    />
  );
}
