/*
 * Maps the root route to a statically imported home page and "text_edit" to a page module imported
 * on demand.
 */
import { HomePage } from '../../app/home_page';
import { eagerScreen, type RouteTable, screen } from '../route_def';
import type { AppRoutes } from './app_args';

export const appRoutes = {
  '/': eagerScreen(HomePage),
  text_edit: screen(() => import('../../widget/global_widget/text_edit'), 'TextEdit'),
} satisfies RouteTable<AppRoutes>;
