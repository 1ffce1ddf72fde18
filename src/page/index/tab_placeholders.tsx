import type { ReactNode } from 'react';

import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';

// Stand-ins for the errands, orders and Me tabs until their screens exist.

function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppPage title={title} showBack={false}>
      <div className="placeholder-body">{title}</div>
      {children}
    </AppPage>
  );
}

export function RunnerMap() {
  return <TabPlaceholder title="跑腿" />;
}

export function OrderList() {
  return <TabPlaceholder title="订单" />;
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
