/*
 * Connects the purchase-plan list bloc to the shared list builder and draws each entry as the
 * common pre-contract card. A tap hands the entry's id to the opener of the entry's route.
 */
import type { ReactNode } from 'react';
import { DomainListadoBuilder } from '../../../domain/widgets/domain_listado_builder';
import { useAbrirRegistro } from '../../../domain/widgets/abrir_registro';
import { Rutas } from '../../../rutas';
import { PlanComprasListadoBloc } from '../../blocs/plan_compras/plan_compras_listado_bloc';
import type { PlanCompras } from '../../model/plan_compras/plan_compras';
import type { PlanComprasID } from '../../model/plan_compras/plan_compras_id';
import { RegistroPrecontractualCard } from '../precontrato/registro_precontractual_card';

/** One purchase-plan entry's card; a tap opens its page. */
export function PlanComprasListadoItem({ planCompras }: { planCompras: PlanCompras }): ReactNode {
  // A hook, so it must run on each render at the top of the component and not inside onTap; the
  // function it returns takes the id later.
  const abrir = useAbrirRegistro(Rutas.mostrarPlanCompras);
  return (
    <RegistroPrecontractualCard
      titulo={planCompras.codigoFormato}
      monto={planCompras.valor}
      descripcion={planCompras.objeto}
      lista="estadoPlanCompras"
      bundle="basico"
      estado={planCompras.estado}
      onTap={() => abrir(planCompras.id)}
    />
  );
}

/** The menu's purchase-plan entries, page by page. */
export function PlanComprasListado(): ReactNode {
  // The index ends the key so that an entry delivered twice still gets two keys, such as
  // 1/2024/15/0 and 1/2024/15/7.
  return (
    <DomainListadoBuilder<PlanCompras, PlanComprasID>
      blocType={PlanComprasListadoBloc}
      itemKey={(p, i) => `${p.empresa}/${p.ano}/${p.codigo}/${i}`}
      itemBuilder={(p) => <PlanComprasListadoItem planCompras={p} />}
    />
  );
}
