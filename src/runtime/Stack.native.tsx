import { RouteStack, type RouteStackProps } from './RouteStack';
import { useStackServices } from './stackServices';

/** The route stack of the app, driven by the navigator's push, replace and back. */
export function Stack({ title, screens }: RouteStackProps) {
  useStackServices(screens);
  return <RouteStack title={title} screens={screens} />;
}
