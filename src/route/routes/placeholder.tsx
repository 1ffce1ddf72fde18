import { PlaceholderPage } from '../../page/placeholder/placeholder_page';
import type { RouteDef } from '../route_def';

/** A screen not built yet: its title only, with the argument and result types it will have. */
export function placeholder<A = void, R = void>(title: string): RouteDef<A, R> {
  return { build: (args) => <PlaceholderPage title={title} args={args} />, preload: () => Promise.resolve() };
}
