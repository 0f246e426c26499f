import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { MoneyText } from '../../../widgets/money_text';
import { ListaFijaTexto } from '../lista_fija/lista_fija_texto';

/** The fields that the information tab of a pre-contract or a prior study shows. */
export interface RegistroPrecontractualInfo {
  readonly proveedor?: number;
  readonly proveedorNombre?: string;
  readonly analista?: string;
  readonly usuario?: string;
  readonly presupuestado?: number;
  readonly estado?: string;
}

/** The information rows of a pre-contract or prior study; `lista` names the fixed list of its states. */
export function RegistroPrecontractualInformation({ registro, lista }: { registro: RegistroPrecontractualInfo; lista: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '12px' }}>
      <InformacionCampo label="contratista">{registro.proveedor === undefined ? '' : String(registro.proveedor)}</InformacionCampo>
      <InformacionCampo label="contratista nombre">{registro.proveedorNombre ?? ''}</InformacionCampo>
      <InformacionCampo label="analista">{registro.analista ?? ''}</InformacionCampo>
      <InformacionCampo label="usuario">{registro.usuario ?? ''}</InformacionCampo>
      <InformacionCampo label="presupuestado">
        <MoneyText amount={registro.presupuestado} />
      </InformacionCampo>
      <InformacionCampo label="estado">
        <ListaFijaTexto lista={lista} bundle="agenda" valor={registro.estado} />
      </InformacionCampo>
    </Box>
  );
}
