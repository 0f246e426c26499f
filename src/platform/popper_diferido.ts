import type { Instance, Options, State, VirtualElement } from '@popperjs/core';
import { moduloDiferido, precargarTrasPrimeraLista } from './modulo_diferido';

/**
 * The positioning library of tooltips and menus, downloaded apart: the build hands this module to
 * every import of the library but its own, so that the first screens do without its code. It
 * comes in the background once the first list shows (tooltips open only on a hover or a long
 * press), and a tooltip that opens sooner waits for it, hidden, then shows in its place.
 */
const popper = moduloDiferido(() => import('@popperjs/core'));
precargarTrasPrimeraLista([popper]);

type Reference = Element | VirtualElement;

export function createPopper(reference: Reference, element: HTMLElement, options: Partial<Options> = {}): Instance {
  const loaded = popper.cargado;
  if (loaded) return loaded.createPopper(reference, element, options);
  let real: Instance | undefined;
  let destroyed = false;
  let pending = options;
  const hidden = element.style.visibility;
  element.style.visibility = 'hidden';
  void popper.cargar().then(
    (m) => {
      if (destroyed) return;
      element.style.visibility = hidden;
      real = m.createPopper(reference, element, pending);
    },
    () => {
      // Without the library the element stays where the page puts it, now visible.
      element.style.visibility = hidden;
    },
  );
  const instance: Instance = {
    get state(): State {
      return (real?.state ?? { elements: { reference, popper: element }, options: pending }) as State;
    },
    forceUpdate: () => real?.forceUpdate(),
    update: () => (real ? real.update() : Promise.resolve(instance.state)),
    setOptions: (o) => {
      if (real) return real.setOptions(o);
      pending = typeof o === 'function' ? o(pending) : { ...pending, ...o };
      return Promise.resolve(instance.state);
    },
    destroy: () => {
      destroyed = true;
      element.style.visibility = hidden;
      real?.destroy();
    },
  };
  return instance;
}
