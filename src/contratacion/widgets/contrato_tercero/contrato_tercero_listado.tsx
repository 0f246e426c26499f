import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ListaFijaTexto } from '../../../basico/widgets/lista_fija/lista_fija_texto';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { ContratoTerceroListadoBloc } from '../../blocs/contrato_tercero/contrato_tercero_listado_bloc';
import type { ContratoTercero } from '../../model/contrato_tercero/contrato_tercero';

/**
 * A party's identity document as shown on its card: a citizen's id ("C") or a NIT ("N") that
 * reads as a whole number (digits, an optional sign, blanks around them) has its digits grouped
 * by thousands with "." (the "#,##0" form of es_CO); anything else is shown as it is. The digits
 * are grouped as written, never turned into a number: an id keeps its leading zeros, its sign
 * and every digit of a long one.
 */
export function documentoTexto(tipoDocumento: string | undefined, documento: string | undefined): string {
  const texto = documento ?? '';
  if (tipoDocumento !== 'C' && tipoDocumento !== 'N') return texto;
  const partes = /^\s*([+-]?)(\d+)\s*$/.exec(texto);
  if (!partes) return texto;
  const [, signo, digitos] = partes;
  return signo + digitos.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** One party: its name over a thin line, its identity document, then its role and its state. */
export function ContratoTerceroCard({ tercero }: { tercero: ContratoTercero }): ReactNode {
  return (
    // The tap gives touch feedback and nothing more.
    <ButtonBase component="div" sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1, py: 0.75 }}>
      <Typography
        sx={{
          fontSize: 15,
          fontWeight: 600,
          borderBottom: '1px solid',
          borderColor: 'grey.300',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {tercero.nombre ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', mt: 0.5 }}>
        <Box component="span" sx={{ flex: '0 0 auto' }}>
          <ListaFijaTexto lista="tipoDocumento" bundle="basico" valor={tercero.tipoDocumento} softWrap={false} />
        </Box>
        <Typography component="span" sx={{ fontSize: 14 }}>
          {documentoTexto(tercero.tipoDocumento, tercero.documento)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Chip size="small" label={<ListaFijaTexto lista="terceroRol" bundle="basico" valor={tercero.tipoContrato?.trim()} softWrap={false} overflow="ellipsis" />} />
        <Chip size="small" label={<ListaFijaTexto lista="estadoEmpleado" bundle="contratos" valor={tercero.estado} softWrap={false} overflow="ellipsis" />} />
      </Box>
    </ButtonBase>
  );
}

/** The parties of a record, under the nearest `ContratoTerceroListadoBloc`. */
export function ContratoTerceroListado(): ReactNode {
  return (
    <DomainListadoBuilder<ContratoTercero, number | undefined>
      blocType={ContratoTerceroListadoBloc}
      itemBuilder={(t) => <ContratoTerceroCard tercero={t} />}
    />
  );
}
