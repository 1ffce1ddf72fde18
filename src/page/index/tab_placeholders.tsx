import type { ReactNode } from 'react';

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

// The account tab's data was asked for when the shell was made (its `start`), not when it is first chosen.
export function Mine() {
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
