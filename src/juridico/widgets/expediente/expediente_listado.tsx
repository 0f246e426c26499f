/*
 * Draws two lists of legal records that share one card and one bloc type. Each list gives
 * DomainListadoBuilder a key and a card for an item; the lists differ in the chip and the route
 * they pass to the card. The card turns its route into an opening function and calls it with the
 * record's codigo when pressed.
 */
import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro, type RutaDeRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { ExpedientesListadoBloc } from '../../blocs/expediente/expediente_listado_bloc';
import type { Expediente } from '../../model/expediente/expediente';
import { fechaLarga } from '../registro/fecha_larga';
import { encabezado, RegistroCardHeader } from '../registro/registro_card_header';

/** One legal record: code and subject, plaintiff, then the state chip and the date. */
function ExpedienteCard({ expediente, chip, ruta }: { expediente: Expediente; chip: ReactNode; ruta: RutaDeRegistro<number> }): ReactNode {
  // The hook is called in the card's body because React allows hooks only during render; the click
  // handler just uses the function it returned.
  const abrir = useAbrirRegistro(ruta);
  return (
    <CardActionArea sx={{ px: 1.5, py: 1 }} onClick={() => abrir(expediente.codigo)}>
      <RegistroCardHeader texto={encabezado(expediente.codigo, expediente.nombre)} />
      <Typography variant="body2">{expediente.demandanteNombre ?? ''}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
        <Chip size="small" label={chip} />
        <Typography variant="body2" color="textSecondary">
          {fechaLarga(expediente.fecha)}
        </Typography>
      </Box>
    </CardActionArea>
  );
}

/** The legal files of the nearest legal list; a card opens the record under "ijuridico_ExpAdm". */
export function ExpedienteListado(): ReactNode {
  // The state is a code here, so the chip looks up its label in the fixed list "estadoExpediente".
  // A record without a codigo takes its key from the index, e.g. "sin-codigo-2" for i = 2, which
  // keeps several such records apart.
  return (
    <DomainListadoBuilder<Expediente, number>
      blocType={ExpedientesListadoBloc}
      itemKey={(e, i) => e.codigo ?? `sin-codigo-${i}`}
      itemBuilder={(e) => (
        <ExpedienteCard
          expediente={e}
          chip={<ListaFijaTexto lista="estadoExpediente" bundle="juridico" valor={e.estado} softWrap={false} />}
          ruta={Rutas.mostrarExpediente}
        />
      )}
    />
  );
}

/** The legal opinions of the nearest legal list; a card opens the record under "ijuridico_Expediente". */
export function ConceptoListado(): ReactNode {
  // Here the chip is the record's own estadoDescripcion, with no list lookup, and stays empty when
  // that text is missing.
  return (
    <DomainListadoBuilder<Expediente, number>
      blocType={ExpedientesListadoBloc}
      itemKey={(e, i) => e.codigo ?? `sin-codigo-${i}`}
      itemBuilder={(e) => <ExpedienteCard expediente={e} chip={e.estadoDescripcion ?? ''} ruta={Rutas.mostrarConcepto} />}
    />
  );
}
