import { navigationRef } from '../runtime/RouteStack';

/** The names of the routes on the stack, the root first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
