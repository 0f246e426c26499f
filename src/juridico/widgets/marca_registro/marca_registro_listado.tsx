/*
 * Draws the list of CDP requests as cards that open the record when pressed. DomainListadoBuilder
 * takes the items from the list bloc and asks for a key and a card for each; the card mixes plain
 * texts, formatted date and amount, and codes that ListaFijaTexto shows by their labels.
 */
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { DateText } from '../../../widgets/date_text';
import { MoneyText } from '../../../widgets/money_text';
import { MarcaRegistroListadoBloc } from '../../blocs/marca_registro/marca_registro_listado_bloc';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';
import { encabezado, RegistroCardHeader } from '../registro/registro_card_header';

/** One CDP request: number and requesting unit, then its object, date, amount, step, kind, class, CDP and state. */
function MarcaRegistroCard({ marca }: { marca: MarcaRegistro }): ReactNode {
  // The function returned here is given marca.id, the record's MarcaRegistroID, and not the bare
  // codigo shown in the header.
  const abrir = useAbrirRegistro(Rutas.mostrarMarcaRegistro);
  // Step, kind and CDP number take no row when undefined, but an empty string still passes these
  // checks and leaves an empty row. The object is cut after five lines. The fixed-list texts use
  // component="div" because body2 renders a <p> by default, which HTML does not let hold block
  // elements.
  return (
    <CardActionArea sx={{ px: 1.5, py: 1 }} onClick={() => abrir(marca.id)}>
      <RegistroCardHeader texto={encabezado(marca.codigo, marca.centroCostoNombre)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.25 }}>
        <Typography
          variant="body2"
          sx={{ display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {marca.nombre ?? ''}
        </Typography>
        <DateText variant="body2" date={marca.fecha} />
        <MoneyText variant="body2" amount={marca.valor} />
        {marca.pasoNombre !== undefined && <Typography variant="body2">{marca.pasoNombre}</Typography>}
        {marca.tipoSolicitud !== undefined && (
          <Typography variant="body2" component="div">
            <ListaFijaTexto lista="tipoSolicitud" bundle="juridico" valor={marca.tipoSolicitud} />
          </Typography>
        )}
        <Typography variant="body2" component="div">
          <ListaFijaTexto lista="clasificacionGasto" bundle="juridico" valor={marca.clasificacionGasto} />
        </Typography>
        {marca.numeroDefinitivo !== undefined && <Typography variant="body2">{marca.numeroDefinitivo}</Typography>}
        <Chip size="small" sx={{ mt: 0.5 }} label={<ListaFijaTexto lista="estadoMarca" bundle="basico" valor={marca.estado} softWrap={false} />} />
      </Box>
    </CardActionArea>
  );
}

/** The CDP requests of the nearest CDP list. */
export function MarcaRegistroListado(): ReactNode {
  // The key joins company and code, so equal codes in two companies do not collide: empresa 3 with
  // codigo 17 gives "3/17", and no empresa gives "/17". Without a codigo the index stands in, as
  // in "sin-codigo-0".
  return (
    <DomainListadoBuilder<MarcaRegistro, MarcaRegistroID>
      blocType={MarcaRegistroListadoBloc}
      itemKey={(m, i) => (m.codigo === undefined ? `sin-codigo-${i}` : `${m.empresa ?? ''}/${m.codigo}`)}
      itemBuilder={(m) => <MarcaRegistroCard marca={m} />}
    />
  );
}
