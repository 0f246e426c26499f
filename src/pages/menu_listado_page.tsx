import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ContextoActualBloc } from '../blocs/contexto/contexto_actual_bloc';
import { DomainListadoBuilder } from '../domain/widgets/domain_listado_builder';
import { BlocProvider, useBloc } from '../platform/bloc_react';
import { sl } from '../service_locator';
import type { JsonRecord } from './json_record';
import { JsonRecordRepositories } from './json_record_repository';
import { MenuListadoBloc } from './menu_listado_bloc';
import type { CampoListado, MenuListado } from './menu_listados';

/** Frames a list page's body: the main page's app bar, actions and side bar. */
export type ScaffoldBuilder = (body: ReactNode) => ReactNode;

/**
 * The list page of a menu: its paged list bloc, and the list framed by the scaffold builder
 * below that bloc, so the frame's actions reach the list.
 */
export function MenuListadoPage({ listado, scaffoldBuilder }: { listado: MenuListado; scaffoldBuilder: ScaffoldBuilder }): ReactNode {
  const contexto = useBloc(ContextoActualBloc);
  return (
    <BlocProvider
      create={() => new MenuListadoBloc(contexto, sl.get(JsonRecordRepositories).forResource(listado.recurso, listado.id), listado)}
    >
      <Framed body={<DomainListadoBuilder<JsonRecord> blocType={MenuListadoBloc} itemKey={(r) => r.id} itemBuilder={(r) => <RegistroItem record={r} campos={listado.campos} />} />} frame={scaffoldBuilder} />
    </BlocProvider>
  );
}

function Framed({ body, frame }: { body: ReactNode; frame: ScaffoldBuilder }): ReactNode {
  return frame(body);
}

/** A record's card content: the first field as its title, then the other fields that hold a value. */
export function RegistroItem({ record, campos }: { record: JsonRecord; campos: readonly CampoListado[] }): ReactNode {
  const [titulo, ...resto] = campos;
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 500, lineHeight: 1.35, mb: 0.5 }}>
        {(titulo && record.text(titulo.clave)) || record.id}
      </Typography>
      {resto.map((c) => {
        const valor = record.text(c.clave);
        return valor === '' ? null : (
          <Typography key={c.clave} variant="body2" color="text.secondary">
            {c.etiqueta}: {valor}
          </Typography>
        );
      })}
    </Box>
  );
}
