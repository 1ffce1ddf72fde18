import { providers } from '../provider/providers';
import { useWatch } from '../provider/use_notifier';
import { lazyScreen } from '../route/lazy_screen';

const Login = lazyScreen(() => import('../page/login/login'), 'Login');
const IndexPage = lazyScreen(() => import('../page/index/index_page'), 'IndexPage');

/** Loads the gate's first screen before the first frame, so it paints without a suspended frame. */
export function preloadGate(signedIn: boolean): Promise<unknown> {
  return (signedIn ? IndexPage : Login).preload();
}

/** Route "/": the sign-in screen while signed out, the tab shell otherwise. */
export function HomePage() {
  const auth = useWatch(providers.auth);
  return auth.token == null ? <Login /> : <IndexPage />;
}
