import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { cloneElement, startTransition, useEffect, useState, type ReactElement, type ReactNode } from 'react';

/**
 * False in a component's first drawing, true right after, at low priority. A list's card draws
 * with it what shows nothing until the user reaches for it (a tooltip, a control out of sight for
 * the keyboard), so that the card's first drawing reaches the screen sooner; nobody reaches for
 * anything in the moment a card appears.
 */
export function useTrasPrimerDibujo(): boolean {
  const [hecho, setHecho] = useState(false);
  useEffect(() => startTransition(() => setHecho(true)), []);
  return hecho;
}

/**
 * A tooltip for a control of a list's card: the card's first drawing shows the control alone,
 * named by the tooltip's title, and the tooltip follows right after (see `useTrasPrimerDibujo`).
 */
export function TooltipDiferido({ children, ...props }: TooltipProps): ReactNode {
  const activo = useTrasPrimerDibujo();
  if (activo) return <Tooltip {...props}>{children}</Tooltip>;
  const hijo = children as ReactElement<{ 'aria-label'?: string }>;
  return typeof props.title === 'string' && hijo.props['aria-label'] === undefined ? cloneElement(hijo, { 'aria-label': props.title }) : hijo;
}
