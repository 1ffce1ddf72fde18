import { lazyScreen } from '../lazy_screen';
import type { RouteDef } from '../route_def';

// Its page (app bar and all) is a chunk of its own: the first screens have no app bar.
const PlaceholderPage = lazyScreen<{ title: string; args?: unknown }>(
  () => import('../../page/placeholder/placeholder_page'),
  'PlaceholderPage',
);

/** A screen not built yet: its title only, with the argument and result types it will have. */
export function placeholder<A = void, R = void>(title: string): RouteDef<A, R> {
  return { build: (args) => <PlaceholderPage title={title} args={args} />, preload: PlaceholderPage.preload };
}
