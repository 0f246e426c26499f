/*
 * Checks that a click on a list card either asks for its record's route or explains in a dialog
 * why it cannot. Each card is rendered under the providers it reads, with blocs that have no
 * state, and the route method on `Rutas` is replaced, so no page opens. One table drives both
 * groups: with a whole key the route is called and its refusal is shown, and with a key part
 * missing the route must not be called at all.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourcesLoadedContext } from './base/resources_scope';
import { PlanCompras } from './basico/model/plan_compras/plan_compras';
import { PrecontratoEstudio } from './basico/model/precontrato_estudio/precontrato_estudio';
import { Precontrato } from './basico/model/precontrato/precontrato';
import { PlanComprasListadoItem } from './basico/widgets/plan_compras/plan_compras_listado';
import { PrecontratoEstudioListadoItem } from './basico/widgets/precontrato_estudio/precontrato_estudio_listado';
import { PrecontratoListadoItem } from './basico/widgets/precontrato/precontrato_listado';
import { ContextoActualBloc } from './blocs/contexto/contexto_actual_bloc';
import { EmpresaActualBloc } from './blocs/contexto/empresa_actual_bloc';
import { MenuActualBloc } from './blocs/contexto/menu_actual_bloc';
import { UsuarioActualBloc } from './blocs/contexto/usuario_actual_bloc';
import { ResourcesBloc } from './blocs/resources/resources_bloc';
import { ResourcesLoaded } from './blocs/resources/resources_state';
import { Contrato } from './contratacion/model/contrato/contrato';
import { ContratoListadoItem } from './contratacion/widgets/contrato/contrato_listado_item';
import { ERROR_ABRIENDO_REGISTRO, REGISTRO_SIN_CLAVE } from './domain/widgets/abrir_registro';
import { BlocProvider } from './platform/bloc_react';
import { captureLog } from './platform/log';
import { Rutas, SIN_PERMISO_MENU } from './rutas';
import { dialogs } from './utils/dialogs';

afterEach(() => {
  // Without the unmount, cards of earlier cases could stay in the document, and the first button
  // found might belong to one of them.
  cleanup();
  vi.restoreAllMocks();
});

/** A stand-in of a bloc class: an object of its prototype with no state. */
function fijo<T extends object>(Tipo: abstract new (...args: never[]) => T): T {
  // `Object.create` skips the constructor, so the bloc needs none of its dependencies yet still
  // passes `instanceof` for its class.
  const bloc = Object.create(Tipo.prototype) as T;
  // Defining an own property works even where the prototype has `state` as a getter without a
  // setter, in which case a plain assignment would throw.
  Object.defineProperty(bloc, 'state', { value: undefined });
  // The subscription never emits, and it returns a function so that a subscriber has something to
  // call when it unsubscribes.
  Object.defineProperty(bloc, 'subscribe', { value: () => () => {} });
  return bloc;
}

/** The card under the scope a list gives it: the blocs the routes read and the loaded resources. */
function tarjeta(card: ReactNode) {
  // `reduceRight` wraps from the end of the list, so `ResourcesBloc` sits closest to the card and
  // `UsuarioActualBloc` is outermost.
  const scope = [UsuarioActualBloc, EmpresaActualBloc, MenuActualBloc, ContextoActualBloc, ResourcesBloc].reduceRight<ReactNode>(
    (hijo, Tipo) => <BlocProvider value={fijo(Tipo as never) as never}>{hijo}</BlocProvider>,
    card,
  );
  render(<ResourcesLoadedContext.Provider value={new ResourcesLoaded(1, new Date(), [], [])}>{scope}</ResourcesLoadedContext.Provider>);
}

/**
 * These are the method names the cases spy on; the union makes a misspelt route in the table a
 * type error.
 */
type Ruta = 'mostrarPrecontrato' | 'mostrarPrecontratoEstudio' | 'mostrarPlanCompras' | 'mostrarContrato';

/** Each card with a record of a whole key, the same record without one key part, and its route. */
const TARJETAS: readonly (readonly [string, Ruta, (completa: boolean) => ReactNode])[] = [
  ['a pre-contract', 'mostrarPrecontrato', (c) => <PrecontratoListadoItem precontrato={Precontrato.fromMap({ empresa: 1, ano: c ? 2023 : null, codigo: 7 })} />],
  ['a prior study', 'mostrarPrecontratoEstudio', (c) => <PrecontratoEstudioListadoItem estudio={PrecontratoEstudio.fromMap({ empresa: 1, ano: 2023, codigo: c ? 8 : null })} />],
  ['a purchase-plan entry', 'mostrarPlanCompras', (c) => <PlanComprasListadoItem planCompras={PlanCompras.fromMap({ empresa: c ? 1 : null, ano: 2023, codigo: '12' })} />],
  ['a contract', 'mostrarContrato', (c) => <ContratoListadoItem contrato={Contrato.fromMap({ empresa: 1, codigo: c ? 'A-17' : null, proveedor: 77 })} />],
];

describe('a list card', () => {
  it.each(TARJETAS)('of %s shows a refused route in a dialog', async (_, ruta, card) => {
    const log = captureLog();
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    // The route rejects with the permission text, and the card must pass that same text on as the
    // dialog's message.
    const abrir = vi.spyOn(Rutas, ruta).mockRejectedValue(new Error(SIN_PERMISO_MENU));
    tarjeta(card(true));
    fireEvent.click(screen.getAllByRole('button')[0]);
    // The rejection reaches the card after the click has returned, so the expectation is retried
    // until the dialog call appears.
    await vi.waitFor(() => expect(mensaje).toHaveBeenCalledWith(SIN_PERMISO_MENU, ERROR_ABRIENDO_REGISTRO));
    log.stop();
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  // The missing part varies: `ano` for the pre-contract, `codigo` for the study and the contract,
  // `empresa` for the purchase plan.
  it.each(TARJETAS)('of %s without a part of its key opens nothing and says so', async (_, ruta, card) => {
    const mensaje = vi.spyOn(dialogs, 'showMessage').mockResolvedValue();
    const abrir = vi.spyOn(Rutas, ruta).mockResolvedValue(undefined);
    tarjeta(card(false));
    fireEvent.click(screen.getAllByRole('button')[0]);
    await vi.waitFor(() => expect(mensaje).toHaveBeenCalledWith(REGISTRO_SIN_CLAVE, ERROR_ABRIENDO_REGISTRO));
    // This comes after the wait on purpose: straight after the click, an uncalled route would
    // prove nothing.
    expect(abrir).not.toHaveBeenCalled();
  });
});
