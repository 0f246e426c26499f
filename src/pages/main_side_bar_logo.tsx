import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { ApplicationFeature, hasApplicationFeature } from '../application_features';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import { useBloc, useBlocState } from '../platform/bloc_react';

/** Where the static resource site keeps the logo of the company with that code. */
export function empresaLogoUrl(erpRecursos: string, empresa: number): string {
  return `${erpRecursos}/cliente/logo_emp.${empresa}.gif`;
}

const imageSx = { display: 'block', maxWidth: '100%', maxHeight: 120, objectFit: 'contain' } as const;

/**
 * The logo at the top of the side bar: the current company's own logo from the static resource
 * site (the browser's HTTP cache keeps it), or the app's logo in builds without company logos.
 */
export function MainSideBarLogo({ erpRecursos }: { erpRecursos: string }): ReactNode {
  if (!hasApplicationFeature(ApplicationFeature.mainSideBarLogoEmpresa)) {
    return <Box component="img" src={`${import.meta.env.BASE_URL}assets/main/side_bar_logo.png`} alt="Orvo" sx={imageSx} />;
  }
  return <EmpresaLogo erpRecursos={erpRecursos} />;
}

function EmpresaLogo({ erpRecursos }: { erpRecursos: string }): ReactNode {
  const state = useBlocState(useBloc(MenuActualBloc));
  const codigo = state instanceof MenuActualState ? state.empresa?.codigo : undefined;
  if (codigo === undefined || codigo === null) return null;
  const url = empresaLogoUrl(erpRecursos, codigo);
  // A new address is a new image: the failure of the previous one must not hide it.
  return <LogoImage key={url} url={url} alt={state instanceof MenuActualState ? (state.empresa?.nombre ?? '') : ''} />;
}

function LogoImage({ url, alt }: { url: string; alt: string }): ReactNode {
  // A company without a logo on the site leaves the header empty rather than a broken image.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <Box component="img" src={url} alt={alt} onError={() => setFailed(true)} sx={imageSx} />;
}
