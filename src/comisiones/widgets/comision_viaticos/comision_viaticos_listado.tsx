/*
 * Draws the commission list as cards and opens a commission when its card is pressed. The shared
 * list builder works with ComisionViaticosListadoBloc and passes each commission to the card,
 * which formats it and holds no state of its own. The message bundle name exported here also
 * serves the information tab, so both views look up their texts in the same place.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Description from '@mui/icons-material/Description';
import Note from '@mui/icons-material/Note';
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { DateText } from '../../../widgets/date_text';
import { ComisionViaticosListadoBloc } from '../../blocs/comision_viaticos/comision_viaticos_listado_bloc';
import type { ComisionViaticos } from '../../model/comision_viaticos/comision_viaticos';
import type { ComisionViaticosID } from '../../model/comision_viaticos/comision_viaticos_id';

/**
 * The fixed lists are looked up by list name within this bundle, so a list such as
 * 'estadoComision' must be found under this name.
 */
export const BUNDLE_COMISIONES = 'comisiones';

/** The commissions of the list's bloc, page by page, each as a card that opens its page. */
export function ComisionViaticosListado(): ReactNode {
  // The item key comes from the commission's id and not from its position, so React keeps each
  // card with its commission when the list changes.
  return (
    <DomainListadoBuilder<ComisionViaticos, ComisionViaticosID>
      blocType={ComisionViaticosListadoBloc}
      itemKey={(c) => c.id.path}
      itemBuilder={(c) => <ComisionViaticosCard comision={c} />}
    />
  );
}

function ComisionViaticosCard({ comision }: { comision: ComisionViaticos }): ReactNode {
  // A hook has to run on each render of the card, so the opener is obtained here and only called
  // inside the click handler.
  const abrir = useAbrirRegistro(Rutas.mostrarComisionViaticos);
  // Long texts cannot stretch the card: the name is cut to one line, where `minWidth: 0` lets it
  // shrink beside the number, and the purpose is cut after five lines. The contract row depends on
  // `contrato` being defined, so a contract numbered 0 would still show.
  return (
    <CardActionArea onClick={() => abrir(comision.id)} data-testid="comision-viaticos" data-codigo={comision.codigo}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}>
        <Note fontSize="small" sx={{ color: 'action.active' }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 500 }}>
          {comision.empleadoNombre}
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>#{comision.codigo}</Typography>
      </Box>
      <Box sx={{ px: 1.5, py: 1, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography
          variant="body2"
          sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {comision.objeto ?? ''}
        </Typography>
        <Linea icono={<CalendarToday fontSize="small" />} tooltip="Fecha de salida">
          <DateText date={comision.salida} />
        </Linea>
        {comision.contrato !== undefined ? (
          <Linea icono={<Description fontSize="small" />} tooltip="Contrato">
            {comision.contratoCodigoFormato}
          </Linea>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.25 }}>
          <Chip size="small" label={<ListaFijaTexto lista="tipoSolComision" bundle={BUNDLE_COMISIONES} valor={comision.tipoSolicitud} softWrap={false} />} />
          <Chip size="small" label={<ListaFijaTexto lista="estadoComision" bundle={BUNDLE_COMISIONES} valor={comision.estado} softWrap={false} />} />
          <Chip size="small" label={comision.ubgDestinoNombre} />
        </Box>
      </Box>
    </CardActionArea>
  );
}

/**
 * The tooltip text is also the aria-label, since the icon alone does not say what the value means.
 * `alignSelf: 'flex-start'` keeps the row as wide as its content, so the tooltip sits by the text
 * and not at the middle of the card.
 */
function Linea({ icono, tooltip, children }: { icono: ReactNode; tooltip: string; children: ReactNode }): ReactNode {
  return (
    <Tooltip title={tooltip}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary', alignSelf: 'flex-start' }} aria-label={tooltip}>
        {icono}
        <Typography variant="body2" component="span">
          {children}
        </Typography>
      </Box>
    </Tooltip>
  );
}
