/*
 * Shows one CDP request in three tabs, starting from its key. The outer component creates the bloc
 * with the repository and the working context and sends it the load event; the inner one turns
 * each bloc state into a loading view, a failure with retry, or the tabbed page. Once loaded, the
 * same record supplies the title and is handed to each tab, so the tabs do not read it again by
 * its key.
 */
import type { ReactNode } from 'react';
import { RegistroAnexosTab } from '../../../basico/widgets/precontrato_anexo/registro_anexos_tab';
import { ContextoActualBloc } from '../../../blocs/contexto/contexto_actual_bloc';
import { ContextoActualState } from '../../../blocs/contexto/contexto_actual_state';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc_react';
import { sl } from '../../../service_locator';
import { MarcaRegistroAnexoListadoBloc } from '../../blocs/marca_registro/marca_registro_anexo_listado_bloc';
import { MarcaRegistroBloc } from '../../blocs/marca_registro/marca_registro_bloc';
import { MarcaRegistroLoad } from '../../blocs/marca_registro/marca_registro_event';
import { MarcaRegistroError, MarcaRegistroLoaded } from '../../blocs/marca_registro/marca_registro_state';
import type { MarcaRegistro } from '../../model/marca_registro/marca_registro';
import type { MarcaRegistroID } from '../../model/marca_registro/marca_registro_id';
import { MarcaRegistroRepository } from '../../repository/marca_registro/marca_registro_repository';
import { MarcaRegistroInformation } from '../../widgets/marca_registro/marca_registro_information';
import { MarcaRegistroRubros } from '../../widgets/marca_registro/marca_registro_tab_listados';
import { DetalleCargando, DetalleFallido, DetalleTabsPage, type DetalleTab } from '../../../domain/widgets/detalle_tabs_page';

/** "Solicitud de CDP No. 245". */
export function tituloMarcaRegistro(m: MarcaRegistro): string {
  // Without a number the title ends after "No. ", and no "undefined" appears in it.
  return `Solicitud de CDP No. ${m.codigo ?? ''}`;
}

/** The three fixed tabs of a CDP request. */
export function marcaRegistroTabs(m: MarcaRegistro): DetalleTab[] {
  // Neither application features nor the loaded state choose among these tabs, unlike those of a
  // legal record. Each build callback holds m, so a newly loaded record needs a new list.
  return [
    { key: 'informacion', label: 'Información', build: () => <MarcaRegistroInformation marcaRegistro={m} /> },
    { key: 'anexos', label: 'Documentos', build: () => <RegistroAnexosTab crear={(ctx, repo) => new MarcaRegistroAnexoListadoBloc(ctx, repo, m)} /> },
    { key: 'rubros', label: 'Rubros', build: () => <MarcaRegistroRubros marcaRegistro={m} /> },
  ];
}

/** One CDP request, read by its key under the working context of the page's first showing. */
export function MarcaRegistroPage({ id }: { id: MarcaRegistroID }): ReactNode {
  const contextoBloc = useBloc(ContextoActualBloc);
  // Read during render because hooks may not be called inside the create callback below, which
  // uses the value captured here.
  const contexto = useBlocState(contextoBloc);
  return (
    <BlocProvider
      create={() => {
        // Only a ContextoActualState is passed on; in any other state of the context bloc the
        // request's bloc gets undefined.
        const bloc = new MarcaRegistroBloc(sl.get(MarcaRegistroRepository), contexto instanceof ContextoActualState ? contexto : undefined);
        // Queued before the bloc is handed to the provider, so the first read starts without any
        // action of the widget.
        bloc.add(new MarcaRegistroLoad(id));
        return bloc;
      }}
    >
      <MarcaRegistroWidget id={id} />
    </BlocProvider>
  );
}

/**
 * Has to be rendered below the provider, since useBloc finds MarcaRegistroBloc among the
 * components above the caller.
 */
function MarcaRegistroWidget({ id }: { id: MarcaRegistroID }): ReactNode {
  const bloc = useBloc(MarcaRegistroBloc);
  const state = useBlocState(bloc);
  // The retry repeats the load with the key from the props, not from a record, because a failed
  // read has none.
  if (state instanceof MarcaRegistroError) return <DetalleFallido mensaje={state.message} onRetry={() => bloc.add(new MarcaRegistroLoad(id))} />;
  // Also covers the state before the first answer, so the tabs are built only once a record
  // exists.
  if (!(state instanceof MarcaRegistroLoaded)) return <DetalleCargando />;
  return <DetalleTabsPage titulo={tituloMarcaRegistro(state.marcaRegistro)} tabs={marcaRegistroTabs(state.marcaRegistro)} desplazable />;
}
