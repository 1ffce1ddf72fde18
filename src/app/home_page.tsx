import { providers } from '../provider/providers';
import { useWatch } from '../provider/use_notifier';
import { lazyScreen } from '../route/pelago_route';

const Login = lazyScreen(() => import('../page/login/login'), 'Login');
const IndexPage = lazyScreen(() => import('../page/placeholder/tab_shell_placeholder'), 'IndexPage');

/** Route "/": the sign-in screen while signed out, the tab shell otherwise. */
export function HomePage() {
  const auth = useWatch(providers.auth);
  return auth.token == null ? <Login /> : <IndexPage />;
}
