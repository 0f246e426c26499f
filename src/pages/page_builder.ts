import type { ReactNode } from 'react';

/** Makes the page a route shows; called where the page stands, below the route's providers. */
export type PageBuilder = () => ReactNode;
