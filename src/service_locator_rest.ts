import type { RestClient } from './rest_client';

let rest: RestClient | undefined;

/** The one REST client of the process, made by `setupServiceLocator` and captured by every repository. */
export const sharedRest = {
  set(client: RestClient): void {
    rest = client;
  },
  get(): RestClient {
    if (!rest) throw new Error('The REST client is made by setupServiceLocator');
    return rest;
  },
};
