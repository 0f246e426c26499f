// The entry of the browser test page e2e/busquedas/index.html; never part of the app.
// The master-data lookups opened as the feature filters and forms will open them: one search
// field per lookup, each with the fixed filter its caller passes, under the signed-in user's
// working context of the inbox menu, over the real REST client and repositories.
import Stack from '@mui/material/Stack';
import { useState, type ReactNode } from 'react';
import { entrarConContexto, montarPaginaDePrueba } from '../../../base/e2e_test_page';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import type { PageBuilder } from '../../../pages/page_builder';
import { SearchInput } from '../../../widgets/search_input';
import { CentroCostoBusquedaPage } from '../centro_costo/centro_costo_busqueda_page';
import { DocumentoRadicacionBusquedaPage } from '../documento_radicacion/documento_radicacion_busqueda_page';
import { EmpleadoBusquedaPage } from '../empleado/empleado_busqueda_page';
import { PasoPrecontratoBusquedaPage } from '../paso_precontrato/paso_precontrato_busqueda_page';
import { ProveedorBusquedaPage } from '../proveedor/proveedor_busqueda_page';
import { TipoTrabajoBusquedaPage } from '../tipo_trabajo/tipo_trabajo_busqueda_page';
import { TipoTrabajoDetalleBusquedaPage } from '../tipo_trabajo_detalle/tipo_trabajo_detalle_busqueda_page';

declare global {
  interface Window {
    abrirBusquedas(username: string, password: string): Promise<void>;
  }
}

/** What every master-data record offers the field: its name, absent on the empty record. */
interface Registro {
  readonly nombre?: string | null;
}

interface Campo {
  readonly label: string;
  readonly pagina: PageBuilder;
}

/** The work type whose details the "Tipo" lookup lists, as a legal-file filter would pass it. */
const TRABAJO_E2E = 'JUD';

function campos(empresa: number | undefined): readonly Campo[] {
  return [
    { label: 'Centro de costo', pagina: () => <CentroCostoBusquedaPage /> },
    { label: 'Documento de radicación', pagina: () => <DocumentoRadicacionBusquedaPage filter={`empresa==${empresa} and estado==A`} /> },
    { label: 'Empleado', pagina: () => <EmpleadoBusquedaPage filter="estado==A and nit!=null" /> },
    { label: 'Paso', pagina: () => <PasoPrecontratoBusquedaPage /> },
    { label: 'Contratista', pagina: () => <ProveedorBusquedaPage /> },
    { label: 'Clase', pagina: () => <TipoTrabajoBusquedaPage /> },
    { label: 'Tipo', pagina: () => <TipoTrabajoDetalleBusquedaPage filter={`trabajo==${TRABAJO_E2E}`} /> },
  ];
}

function CampoBusqueda({ campo }: { campo: Campo }): ReactNode {
  const [valor, setValor] = useState<Registro>();
  return (
    <SearchInput<Registro>
      label={campo.label}
      value={valor}
      firstLine={(r) => r?.nombre}
      secondLine={() => undefined}
      // The empty record of the delete action has no name: the field shows its label again.
      hasValue={(r) => !!r.nombre}
      pageBuilder={campo.pagina}
      onChange={setValor}
    />
  );
}

window.abrirBusquedas = async (username, password) => {
  const ctx = await entrarConContexto(username, password, 'ibas_tareasPend');
  const state = ctx.contextoBloc.state;
  const empresa = state instanceof ContextoActualState ? (state.empresa?.codigo ?? undefined) : undefined;
  montarPaginaDePrueba(
    ctx,
    <Stack component="main" spacing={1} sx={{ p: 2 }}>
      {campos(empresa).map((c) => (
        <CampoBusqueda key={c.label} campo={c} />
      ))}
    </Stack>,
  );
};
