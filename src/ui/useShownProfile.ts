import type { DataController } from '../dataController';
import type { User } from '../User';
import { useHydrating } from './hydration';

/**
 * The profile a region draws. While React adopts the page rendered at build time, the one that
 * page was filled in with, whatever has been loaded meanwhile: the next render draws the current one.
 */
export function useShownProfile(dataController: DataController): User {
  return useHydrating() ? dataController.startProfile : dataController.user.value;
}
