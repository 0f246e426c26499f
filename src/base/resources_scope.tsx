import { createContext, useContext } from 'react';
import type { ResourcesLoaded } from '../blocs/resources/resources_state';

/** The server's fixed lists and messages, published by the resources page to the pages below it. */
export const ResourcesLoadedContext = createContext<ResourcesLoaded | null>(null);

/** The published resources; throws outside the resources page. */
export function useResourcesLoaded(): ResourcesLoaded {
  const value = useContext(ResourcesLoadedContext);
  if (!value) throw new Error('No resources published above this view');
  return value;
}
