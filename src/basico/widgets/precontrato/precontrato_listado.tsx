import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { Rutas, useRutaContext } from '../../../rutas';
import { PrecontratoListadoBloc } from '../../blocs/precontrato/precontrato_listado_bloc';
import type { Precontrato } from '../../model/precontrato/precontrato';
import type { PrecontratoID } from '../../model/precontrato/precontrato_id';
import { abrirRegistro } from './abrir_registro';
import { RegistroPrecontractualCard } from './registro_precontractual_card';

/** One pre-contract's card; a tap opens its page. */
export function PrecontratoListadoItem({ precontrato }: { precontrato: Precontrato }): ReactNode {
  const ruta = useRutaContext();
  return (
    <RegistroPrecontractualCard
      titulo={`PC-${precontrato.codigoFormato}`}
      monto={precontrato.presupuestado}
      descripcion={precontrato.nombre}
      lista="estadoPrecontrato"
      bundle="agenda"
      estado={precontrato.estado}
      onTap={() => abrirRegistro(() => Rutas.mostrarPrecontrato(ruta, precontrato.id))}
    />
  );
}

/** The menu's pre-contracts, page by page. */
export function PrecontratoListado(): ReactNode {
  return (
    <DomainListadoBuilder<Precontrato, PrecontratoID>
      blocType={PrecontratoListadoBloc}
      itemKey={(p, i) => `${p.empresa}/${p.ano}/${p.codigo}/${i}`}
      itemBuilder={(p) => <PrecontratoListadoItem precontrato={p} />}
    />
  );
}
