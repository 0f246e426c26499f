/*
 * Shows one purchase-plan entry as a scrolling column of labelled rows. Missing texts become
 * empty, the amount goes through MoneyText, and the state code becomes a label taken from the
 * published resources.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { InformacionCampo } from '../../../widgets/informacion_campo';
import { MoneyText } from '../../../widgets/money_text';
import type { PlanCompras } from '../../model/plan_compras/plan_compras';
import { ListaFijaTexto } from '../lista_fija/lista_fija_texto';

/** The only view of a purchase-plan entry's page: its information rows. */
export function PlanComprasInformation({ planCompras }: { planCompras: PlanCompras }): ReactNode {
  // The zero minHeight lets this flex child shrink below its content, so overflow scrolls here
  // instead of stretching the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '12px' }}>
      <InformacionCampo label="objeto">{planCompras.objeto ?? ''}</InformacionCampo>
      <InformacionCampo label="analista">{planCompras.analista ?? ''}</InformacionCampo>
      <InformacionCampo label="valor">
        <MoneyText amount={planCompras.valor} />
      </InformacionCampo>
      <InformacionCampo label="estado">
        <ListaFijaTexto lista="estadoPlanCompras" bundle="basico" valor={planCompras.estado} />
      </InformacionCampo>
    </Box>
  );
}
