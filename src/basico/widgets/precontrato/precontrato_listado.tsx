/*
 * Connects the pre-contract list bloc to the shared list builder and draws each record as the
 * common card. The record's budgeted amount and name fill the card's amount and description, and a
 * tap passes its id to the route's opener.
 */
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { PrecontratoListadoBloc } from '../../blocs/precontrato/precontrato_listado_bloc';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { RegistroPrecontractualCard } from './registro_precontractual_card';

/** One pre-contract's card; a tap opens its page. */
export function PrecontratoListadoItem({ precontrato }: { precontrato: Precontrato }): ReactNode {
  // Called at the top of the component, as a hook must be; only the returned function runs on a
  // tap.
  const abrir = useAbrirRegistro(Rutas.mostrarPrecontrato);
  return (
    <RegistroPrecontractualCard
      titulo={`PC-${precontrato.codigoFormato}`}
      monto={precontrato.presupuestado}
      descripcion={precontrato.nombre}
      lista="estadoPrecontrato"
      bundle="agenda"
      estado={precontrato.estado}
      onTap={() => abrir(precontrato.id)}
    />
  );
}

/** The menu's pre-contracts, page by page. */
export function PrecontratoListado(): ReactNode {
  // Company, year and code identify the record; the index keeps keys distinct should one record
  // appear on two pages.
  return (
    <DomainListadoBuilder<Precontrato, PrecontratoID>
      blocType={PrecontratoListadoBloc}
      itemKey={(p, i) => `${p.empresa}/${p.ano}/${p.codigo}/${i}`}
      itemBuilder={(p) => <PrecontratoListadoItem precontrato={p} />}
    />
  );
}
