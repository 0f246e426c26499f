/**
 * The compiled-in switches of optional parts of the user interface. A switch never changes while
 * the app runs. Each value is its own text form.
 */
export enum ApplicationFeature {
  contratoAdicionesTab = 'ApplicationFeature.contratoAdicionesTab',
  contratoAnexoCreacion = 'ApplicationFeature.contratoAnexoCreacion',
  contratoLegalizacion = 'ApplicationFeature.contratoLegalizacion',
  contratoMasDatosTab = 'ApplicationFeature.contratoMasDatosTab',
  contratoTerceroRolTab = 'ApplicationFeature.contratoTerceroRolTab',
  expedienteMasDatosTab = 'ApplicationFeature.expedienteMasDatosTab',
  expedienteTerceroRolTab = 'ApplicationFeature.expedienteTerceroRolTab',
  loginFooter = 'ApplicationFeature.loginFooter',
  mainSideBarLogoEmpresa = 'ApplicationFeature.mainSideBarLogoEmpresa',
  precontratoEstudioTerceroRolTab = 'ApplicationFeature.precontratoEstudioTerceroRolTab',
  precontratoTerceroRolTab = 'ApplicationFeature.precontratoTerceroRolTab',
  tareaPendienteCalendario = 'ApplicationFeature.tareaPendienteCalendario',
  tareaPendienteUrgencia = 'ApplicationFeature.tareaPendienteUrgencia',
}

/** The switches that are off in this build; every other one is on. */
const disabledFeatures: ReadonlySet<ApplicationFeature> = new Set([ApplicationFeature.loginFooter]);

export function hasApplicationFeature(feature: ApplicationFeature): boolean {
  return !disabledFeatures.has(feature);
}
