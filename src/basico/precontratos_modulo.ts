// The pre-contracts module (purchase plans, prior studies, pre-contracts): a chunk of its own, loaded when first opened.
export { PlanComprasListadoPage } from './pages/plan_compras/plan_compras_listado_page';
export { PlanComprasPage } from './pages/plan_compras/plan_compras_page';
export { PrecontratoEstudioListadoPage } from './pages/precontrato_estudio/precontrato_estudio_listado_page';
export { PrecontratoEstudioPage } from './pages/precontrato_estudio/precontrato_estudio_page';
export { PrecontratoListadoPage } from './pages/precontrato/precontrato_listado_page';
export { PrecontratoPage } from './pages/precontrato/precontrato_page';
