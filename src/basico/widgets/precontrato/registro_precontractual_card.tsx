import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatMoney } from '../../../widgets/money_text';
import { ListaFijaTexto } from '../lista_fija/lista_fija_texto';

export interface RegistroPrecontractualCardProps {
  /** The header text: the record's code form, with its prefix. */
  readonly titulo: string;
  readonly monto: number | undefined;
  readonly descripcion: string | undefined;
  /** The state's fixed list and the bundle of its labels. */
  readonly lista: string;
  readonly bundle: string;
  readonly estado: string | undefined;
  readonly onTap: () => void;
}

/**
 * The list card of a pre-contract, a prior study or a purchase-plan entry, all one tap target:
 * the code under a note icon, the amount, the description (at most five lines) and the state.
 */
export function RegistroPrecontractualCard({ titulo, monto, descripcion, lista, bundle, estado, onTap }: RegistroPrecontractualCardProps): ReactNode {
  return (
    // The list draws each row in a card of its own; this is its content, all one tap target.
    <CardActionArea onClick={onTap} sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <NoteIcon fontSize="small" color="action" />
        <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
          {titulo}
        </Typography>
      </Box>
      <Divider sx={{ my: 0.5, borderColor: 'grey.300' }} />
      <Typography sx={{ textAlign: 'left' }}>{formatMoney(monto)}</Typography>
      <Typography
        variant="body2"
        sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {descripcion ?? ''}
      </Typography>
      <Chip size="small" sx={{ mt: 0.5, maxWidth: '100%' }} label={<ListaFijaTexto lista={lista} bundle={bundle} valor={estado} softWrap={false} overflow="ellipsis" />} />
    </CardActionArea>
  );
}
