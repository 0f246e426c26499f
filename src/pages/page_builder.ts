import type { ReactNode } from 'react';

/** Makes the page a route shows; called where the page stands, below the route's providers. */
export type PageBuilder = () => ReactNode;

/** Frames a menu's list page: called with the body, it gives the screen around it. */
export type ScaffoldBuilder = (body: ReactNode) => ReactNode;
