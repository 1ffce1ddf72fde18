// The sign-in screen travels with the start-up code: it is the signed-out start's first screen, and
// its few kilobytes cost that start less than the dozen small files it came in as a chunk of its own.
import { Login } from '../page/login/login';
import { providers } from '../provider/providers';
import { useWatch } from '../provider/use_notifier';
import { lazyScreen } from '../route/lazy_screen';

const IndexPage = lazyScreen(() => import('../page/index/index_page'), 'IndexPage');

/** Loads the gate's first screen before the first frame, so it paints without a suspended frame. */
export function preloadGate(signedIn: boolean): Promise<unknown> {
  return signedIn ? IndexPage.preload() : Promise.resolve();
}

/** Route "/": the sign-in screen while signed out, the tab shell otherwise. */
export function HomePage() {
  const auth = useWatch(providers.auth);
  return auth.token == null ? <Login /> : <IndexPage />;
}
