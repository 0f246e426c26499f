import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useResourcesLoaded } from '../../../base/resources_scope';

/** The text of one web message of the server, bold and centred: the field labels of information pages. */
export function MensajeTexto({ mensajeKey, bundle }: { mensajeKey: string; bundle: string }): ReactNode {
  const resources = useResourcesLoaded();
  return (
    <Typography component="span" variant="inherit" sx={{ display: 'block', fontWeight: 700, textAlign: 'center' }}>
      {resources.getMensajeTexto(mensajeKey, bundle)}
    </Typography>
  );
}
