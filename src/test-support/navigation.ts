import { BackHandler } from 'react-native';
import { navigationRef } from '../runtime/RouteStack';

/** The names of the routes on the stack, the root first. */
export function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Android's back button, which jest's platform has not got: call before the app starts. Each call
 * of the answer is one press; like Android it asks the newest listener first and answers whether
 * the app took the press (when it does not, Android closes the app).
 */
export function androidBackButton(): () => boolean {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => [...listeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
}
