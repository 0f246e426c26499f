import { createContext, useContext } from 'react';

/**
 * True inside a page pushed over the main page. Such a page offers "back" where the main page
 * offers its side bar.
 */
export const PushedRouteContext = createContext(false);

export function useIsPushedRoute(): boolean {
  return useContext(PushedRouteContext);
}
