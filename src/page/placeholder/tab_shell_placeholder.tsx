import { useEffect } from 'react';
import { AppPage } from '../../widget/app_page';
import { httpGet } from '../../util/http_util';

export function IndexPage() {
  useEffect(() => {
    // The account tab loads its summary when the shell is made.
    void httpGet('/consumer/mine/index').catch(() => {});
  }, []);
  return (
    <AppPage title="首页" showBack={false}>
      <div className="placeholder-body">首页</div>
    </AppPage>
  );
}
