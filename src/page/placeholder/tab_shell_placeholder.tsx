import { useEffect } from 'react';
import { AppPage } from '../../widget/app_page';
import { MineAPI } from '../../http/mine_api';

export function IndexPage() {
  useEffect(() => {
    // The account tab loads its summary when the shell is made.
    void MineAPI.index().catch(() => {});
  }, []);
  return (
    <AppPage title="首页" showBack={false}>
      <div className="placeholder-body">首页</div>
    </AppPage>
  );
}
