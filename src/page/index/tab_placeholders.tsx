import { useEffect } from 'react';
import { MineAPI } from '../../http/mine_api';
import { AppPage } from '../../widget/app_page';

// Stand-ins for the errands, orders and Me tabs until their screens exist.

function TabPlaceholder({ title }: { title: string }) {
  return (
    <AppPage title={title} showBack={false}>
      <div className="placeholder-body">{title}</div>
    </AppPage>
  );
}

export function RunnerMap() {
  return <TabPlaceholder title="跑腿" />;
}

export function OrderList() {
  return <TabPlaceholder title="订单" />;
}

export function Mine() {
  useEffect(() => {
    // The account tab loads its data when the shell is made, not when it is first chosen.
    MineAPI.index().catch(() => {});
  }, []);
  return <TabPlaceholder title="我的" />;
}
