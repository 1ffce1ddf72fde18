import type { ReactNode } from 'react';

import { AppPage } from '../../widget/app_page';

// Stand-ins for the errands and orders tabs until their screens exist.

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
