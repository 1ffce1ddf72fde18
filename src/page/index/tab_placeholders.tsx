import { type ReactNode, useEffect } from 'react';

import { MineAPI } from '../../http/mine_api';
import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';

// Stand-in for the Me tab until its screen exists.

function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppPage title={title} showBack={false}>
      <div className="placeholder-body">{title}</div>
      {children}
    </AppPage>
  );
}

export function Mine() {
  useEffect(() => {
    // The account tab loads its data when the shell is made, not when it is first chosen.
    MineAPI.index().catch(() => {});
  }, []);
  return (
    <TabPlaceholder title="我的">
      <div className="placeholder-body">
        <button type="button" onClick={() => void navigator.push('shop_favorite')}>
          收藏店铺
        </button>
      </div>
    </TabPlaceholder>
  );
}
