import { RouteStack, type StackProps } from './RouteStack';
import { useStackServices } from './stackServices';

/** The route stack of the app, driven by the navigator's push, replace and back. */
export function Stack({ title, screens }: StackProps) {
  useStackServices(screens);
  return <RouteStack title={title} screens={screens} />;
}
