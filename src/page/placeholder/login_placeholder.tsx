/*
 * Shows a bare login prompt under a title without a back button.
 */
import { AppPage } from '../../widget/app_page';

export function Login() {
  return (
    <AppPage title="登录" showBack={false}>
      <div className="placeholder-body">请登录</div>
    </AppPage>
  );
}
