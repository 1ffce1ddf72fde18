/*
 * Defines the statically imported start screen and the lazily loaded text editor. "/" stands first
 * because `PelagoRoute.names()` keeps key order.
 */
import { HomePage } from '../../app/home_page';
import type { TextEditArgs } from '../../widget/global_widget/text_edit';
import { eagerScreen, screen } from '../route_def';

export const appRoutes = {
  '/': eagerScreen(HomePage),
  /** Gives the saved text. */
  text_edit: screen<TextEditArgs, string>(() => import('../../widget/global_widget/text_edit'), 'TextEdit'),
};
