import NoteIcon from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { TextoLineas } from '../../../widgets/texto_lineas';
import { formatMoney } from '../../../widgets/money_text';
import { ContratoAdicionListadoBloc } from '../../blocs/contrato_adicion/contrato_adicion_listado_bloc';
import type { ContratoAdicion } from '../../model/contrato_adicion/contrato_adicion';
import type { ContratoAdicionID } from '../../model/contrato_adicion/contrato_adicion_id';
import { CONTRATOS_BUNDLE, ESTADO_CONTRATO_LISTA } from '../contrato/contrato_listado_item';
import { ContratoAdicionLegalizacion } from '../legalizacion/contrato_adicion_legalizacion';

/** The card's filing date, "5 de marzo de 2021"; none gives the empty text. */
export function adicionFechaTexto(fecha: Date | undefined): string {
  if (!(fecha instanceof Date) || Number.isNaN(fecha.getTime())) return '';
  return format(fecha, "d 'de' MMMM 'de' yyyy", { locale: es });
}

/** The additions of the nearest addition list, page by page, as cards. */
export function ContratoAdicionListado(): ReactNode {
  return (
    <DomainListadoBuilder<ContratoAdicion, ContratoAdicionID>
      blocType={ContratoAdicionListadoBloc}
      itemKey={(a, i) => (a.codigo === undefined ? `sin-codigo-${i}` : `${a.empresa ?? ''}/${a.contrato ?? ''}/${a.codigo}`)}
      itemBuilder={(a) => <ContratoAdicionListadoItem adicion={a} />}
    />
  );
}

/**
 * One addition: its code under a note icon; its value and object, with its legalisation beside
 * them; its state's chip and filing date. A tap opens the addition's page.
 *
 * The code is the button that opens the page, its surface stretched over the whole card; the
 * legalisation stands above that surface, beside the button rather than inside it.
 */
export function ContratoAdicionListadoItem({ adicion }: { adicion: ContratoAdicion }): ReactNode {
  // A company without the additions menu refuses the route: nothing opens, and the dialog says why.
  const abrirRegistro = useAbrirRegistro(Rutas.mostrarContratoAdicion);
  const abrir = () => abrirRegistro(adicion.id);
  return (
    <Box sx={{ position: 'relative', width: '100%', textAlign: 'start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1, borderBottom: '1px solid', borderColor: 'grey.300' }}>
        <NoteIcon sx={{ color: 'action.active' }} />
        <ButtonBase
          onClick={abrir}
          sx={{ position: 'static', flex: 1, minWidth: 0, justifyContent: 'flex-start', '&::after': { content: '""', position: 'absolute', inset: 0 } }}
        >
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500, textAlign: 'start' }}>
            {adicion.codigo ?? ''}
          </Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, px: 1.5, pt: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 500 }}>
            {formatMoney(adicion.valor)}
          </Typography>
          <TextoLineas variant="body2" color="textSecondary" data-testid="objeto" texto={adicion.objeto} />
        </Box>
        <Box sx={{ position: 'relative', zIndex: 1 }}>
          <ContratoAdicionLegalizacion adicion={adicion} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
        <Chip size="small" label={<ListaFijaTexto lista={ESTADO_CONTRATO_LISTA} bundle={CONTRATOS_BUNDLE} valor={adicion.estado} softWrap={false} overflow="ellipsis" />} />
        <Typography variant="body2" color="textSecondary">
          {adicionFechaTexto(adicion.radicacion)}
        </Typography>
      </Box>
    </Box>
  );
}
