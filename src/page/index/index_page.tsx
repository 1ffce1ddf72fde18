import './index_page.css';

import { bag, home, person, walk } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { Icon } from '../../widget/icon';
import { Home } from '../home/home';
import { OrderList } from '../order/order_list';
import { RunnerMap } from '../runner/runner_map';
import { Mine } from './tab_placeholders';

export const TABS: readonly { label: string; icon: string }[] = [
  { label: '首页', icon: home },
  { label: '跑腿', icon: walk },
  { label: '订单', icon: bag },
  { label: '我的', icon: person },
];

/**
 * The signed-in customer's shell: four tab views made once, together, and kept alive; only the
 * chosen one is shown and takes touches.
 */
export function IndexPage() {
  const [current, setCurrent] = useState(0);
  const [views] = useState<ReactNode[]>(() => [
    <Home key="home" />,
    <RunnerMap key="runner" />,
    <OrderList key="order" />,
    <Mine key="mine" />,
  ]);
  return (
    <div className="index-page ion-page">
      <div className="index-views">
        {views.map((view, i) => (
          <div key={i} className={i === current ? 'index-view' : 'index-view index-view-hidden'} inert={i !== current}>
            {view}
          </div>
        ))}
      </div>
      <nav className="index-bar" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'index-tab index-tab-on' : 'index-tab'}
            onClick={() => setCurrent(i)}
          >
            <Icon icon={t.icon} />
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
