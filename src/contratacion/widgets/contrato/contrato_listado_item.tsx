import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { TextoLineas } from '../../../widgets/texto_lineas';
import type { Contrato } from '../../model/contrato/contrato';

/** The fixed list of contract states, and the bundle of its texts. */
export const ESTADO_CONTRATO_LISTA = 'estadoContrato';
export const CONTRATOS_BUNDLE = 'contratos';

/**
 * One contract of the list: the contractor's name under a note icon, then the display code, the
 * object in at most five lines and the state's chip. A tap opens the contract's page.
 */
export function ContratoListadoItem({ contrato }: { contrato: Contrato }): ReactNode {
  const abrirRegistro = useAbrirRegistro(Rutas.mostrarContrato);
  const abrir = () => abrirRegistro(contrato.id);
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={abrir}
      sx={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1, borderBottom: '1px solid', borderColor: 'grey.300' }}>
        <NoteIcon sx={{ color: 'action.active' }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
          {contrato.proveedorNombre ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, px: 1.5, py: 1 }}>
        <Typography variant="body2" sx={{ fontWeight: 500, whiteSpace: 'pre-wrap' }}>
          {(contrato.codigoFormato ?? '').trimStart()}
        </Typography>
        <TextoLineas variant="body2" color="text.secondary" data-testid="objeto" texto={contrato.objeto} />
        <Chip
          size="small"
          label={<ListaFijaTexto lista={ESTADO_CONTRATO_LISTA} bundle={CONTRATOS_BUNDLE} valor={contrato.estado} softWrap={false} overflow="ellipsis" />}
        />
      </Box>
    </ButtonBase>
  );
}
