import type { ReactNode } from 'react';
import { ApplicationFeature } from '../../../application_features';
import type { ResourcesLoaded } from '../../../blocs/resources/resources_state';
import { ContratoTabKey } from '../../blocs/contrato/contrato_bloc';
import type { Contrato } from '../../model/contrato/contrato';
import { ContratoInformation } from '../../widgets/contrato/contrato_information';
import { CONTRATOS_BUNDLE } from '../../widgets/contrato/contrato_listado_item';
import { ContratoCaracteristicasPage } from './contrato_caracteristicas_page';
import { ContratoAnexosPage } from '../contrato_anexo/contrato_anexos_page';
import { ContratoTercerosPage } from '../contrato_tercero/contrato_terceros_page';
import { ContratoAdicionesPage } from '../contrato_adicion/contrato_adiciones_page';
import { ContratoLegalizacion } from '../../widgets/legalizacion/contrato_legalizacion';

/** One tab of the contract page. */
export interface ContratoTab {
  /** A stable name of the tab (its element key). */
  readonly nombre: string;
  /** The key the contract bloc must have granted for the contract; none: always granted. */
  readonly clave?: string;
  /** The switch that must be on; none: no switch. */
  readonly feature?: ApplicationFeature;
  /** The tab's label; some labels are server messages. */
  readonly etiqueta: (resources: ResourcesLoaded) => string;
  /** The tab's view of the loaded contract; a tab without one is not shown. */
  readonly vista?: (contrato: Contrato) => ReactNode;
}

/** The contract page's parts that modules supply: its tabs, in order. */
export interface ContratoPagePartes {
  readonly tabs: readonly ContratoTab[];
}

const mensaje = (key: string) => (resources: ResourcesLoaded) => resources.getMensajeTexto(key, CONTRATOS_BUNDLE);

/*
 * The modules' parts join the contract page here. A tab whose module is not in yet has no
 * `vista`, and is not shown. The information tab's floating action is the contract's
 * legalisation; while `legalizacion` is undefined the tab has none.
 */
const legalizacion: ((contrato: Contrato) => ReactNode) | undefined = (contrato) => <ContratoLegalizacion contrato={contrato} />;

export const CONTRATO_PAGE_PARTES: ContratoPagePartes = {
  tabs: [
    { nombre: 'informacion', etiqueta: () => 'Información', vista: (c) => <ContratoInformation contrato={c} accion={legalizacion?.(c)} /> },
    { nombre: 'adiciones', clave: ContratoTabKey.adiciones, feature: ApplicationFeature.contratoAdicionesTab, etiqueta: () => 'Modificaciones', vista: (c) => <ContratoAdicionesPage contrato={c} /> },
    {
      nombre: 'masDatos',
      clave: ContratoTabKey.masDatos,
      feature: ApplicationFeature.contratoMasDatosTab,
      etiqueta: mensaje('contratoRca.listado'),
      vista: (c) => <ContratoCaracteristicasPage contrato={c} />,
    },
    {
      nombre: 'terceroRol',
      clave: ContratoTabKey.terceroRol,
      feature: ApplicationFeature.contratoTerceroRolTab,
      etiqueta: mensaje('conTerceroRol.listado'),
      vista: (c) => <ContratoTercerosPage contrato={c} />,
    },
    { nombre: 'anexos', clave: ContratoTabKey.anexos, etiqueta: () => 'Documentos', vista: (c) => <ContratoAnexosPage contrato={c} /> },
  ],
};
