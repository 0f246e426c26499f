import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationFeature } from '../application_features';
import { EmpresaActualState } from '../blocs/contexto/empresa_actual_state';
import { MenuActualBloc } from '../blocs/contexto/menu_actual_bloc';
import { MenuActualChanged } from '../blocs/contexto/menu_actual_event';
import { MenuActualState } from '../blocs/contexto/menu_actual_state';
import type { MenuActualRepository } from '../menu_actual_repository';
import { Empresa } from '../models/empresa';
import { Permiso } from '../models/permiso';
import { UsuarioDetalles } from '../models/usuario_detalles';
import { BlocProvider } from '../platform/bloc_react';
import { MainSideBarLogo, empresaLogoUrl } from './main_side_bar_logo';

const features = vi.hoisted(() => ({ off: new Set<string>() }));
vi.mock('../application_features', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../application_features')>()),
  hasApplicationFeature: (f: string) => !features.off.has(f),
}));

afterEach(() => {
  cleanup();
  features.off.clear();
  vi.restoreAllMocks();
});

const RECURSOS = 'https://recursos.test/erpRecursos/CLIENTE';

async function menuBlocFor(codigo: number | undefined) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const tareas = new Permiso({ permiso: 'ibas_tareasPend', grupo: 'G1' });
  const usuario = new UsuarioDetalles({ permisos: [tareas] });
  const empresa = new EmpresaActualState(usuario, new Empresa({ codigo, nombre: 'Empresa' }), usuario.permisos);
  const repo = { getLastGroupForMenu: async () => undefined, setLastGroupForMenu: async () => {} } as unknown as MenuActualRepository;
  const bloc = new MenuActualBloc(empresa, repo);
  bloc.add(new MenuActualChanged(tareas));
  await waitFor(() => expect(bloc.state).toBeInstanceOf(MenuActualState));
  return bloc;
}

describe('MainSideBarLogo', () => {
  it.each([
    [12, `${RECURSOS}/cliente/logo_emp.12.gif`],
    [7, `${RECURSOS}/cliente/logo_emp.7.gif`],
  ])('shows the logo of company %i from the resource site', async (codigo, url) => {
    expect(empresaLogoUrl(RECURSOS, codigo)).toBe(url);
    const bloc = await menuBlocFor(codigo);
    const { container } = render(
      <BlocProvider value={bloc}>
        <MainSideBarLogo erpRecursos={RECURSOS} />
      </BlocProvider>,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', url);
  });

  it('hides a logo the site does not have instead of showing a broken image', async () => {
    const bloc = await menuBlocFor(12);
    const { container } = render(
      <BlocProvider value={bloc}>
        <MainSideBarLogo erpRecursos={RECURSOS} />
      </BlocProvider>,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  it("shows the app's own logo when company logos are switched off", () => {
    features.off.add(ApplicationFeature.mainSideBarLogoEmpresa);
    // no menu bloc is needed: the app's logo does not depend on the company
    render(<MainSideBarLogo erpRecursos={RECURSOS} />);
    expect(screen.getByRole('img', { name: 'Orvo' })).toHaveAttribute('src', '/assets/main/side_bar_logo.png');
  });
});
