import './index_page.css';

import { bag, home, person, walk } from 'ionicons/icons';
import { type ComponentType, Suspense, useEffect, useState } from 'react';

import { lazyScreen } from '../../route/lazy_screen';
import { preloadInTurn } from '../../util/idle_queue';
import { Icon } from '../../widget/icon';
import { TabShown } from '../../widget/tab_shown';
import { TabStrip } from '../../widget/tab_strip';
import { Home } from '../home/home';
import { claimShellStart, pendingShellStart, type ShellStart } from './shell_start';

/** A tab other than Home: its view is a chunk of its own, built when the tab is first chosen. */
type LazyTab = ComponentType<{ start: ShellStart }> & { preload(): Promise<unknown> };

const tabView = (load: () => Promise<Record<string, unknown>>, name: string): LazyTab => lazyScreen(load, name);

export const TABS: readonly { label: string; icon: string; view?: LazyTab }[] = [
  { label: '首页', icon: home },
  { label: '跑腿', icon: walk, view: tabView(() => import('../runner/runner_map'), 'RunnerMap') },
  { label: '订单', icon: bag, view: tabView(() => import('./order_tab'), 'OrderTab') },
  { label: '我的', icon: person, view: tabView(() => import('./mine_tab'), 'MineTab') },
];

const TAB_LABELS = TABS.map((t) => (
  <>
    <Icon inline icon={t.icon} />
    <span>{t.label}</span>
  </>
));

const warmAppPage = () => import('../../widget/warm_app_page').then((m) => m.warmAppPage());
const readyOrderTab = (start: ShellStart) => import('./order_tab').then((m) => m.readyOrderTab(start));

/**
 * Fetches the other tabs' code in idle periods after Home has painted, so a first choice shows its
 * tab at once; then builds a screen's title bar once unseen, for the first screen opened to find it
 * warm, and reads the pictures of the orders tab's first frame.
 */
function usePreloadTabs(start: ShellStart): void {
  useEffect(() => {
    const cancels = [
      ...TABS.map((t) => t.view).map((view) => view && preloadInTurn(() => view.preload())),
      preloadInTurn(warmAppPage),
      preloadInTurn(() => readyOrderTab(start)),
    ];
    return () => cancels.forEach((c) => c?.());
  }, [start]);
}

/**
 * The signed-in customer's shell. Its tabs' first requests go out when it is made (or were sent
 * at start-up for it); Home is built at once, every other tab when it is first chosen; a tab once
 * built stays alive with its state and scroll position, and only the chosen one is shown and
 * takes touches.
 */
export function IndexPage() {
  const [start] = useState(pendingShellStart);
  // Only a shell that shows owns them: every render before that takes the same ones.
  useEffect(() => claimShellStart(start), [start]);
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((t) => t.view == null));
  usePreloadTabs(start);

  const choose = (i: number) => {
    setCurrent(i);
    if (!built[i]) setBuilt(built.map((b, j) => b || j === i));
  };

  return (
    <div className="index-page ion-page">
      <div className="index-views">
        {TABS.map((t, i) => (
          <div key={i} className={i === current ? 'index-view' : 'index-view index-view-hidden'} inert={i !== current}>
            <TabShown.Provider value={i === current}>
              {t.view == null ? (
                <Home first={start.home} />
              ) : (
                built[i] && (
                  <Suspense fallback={null}>
                    <t.view start={start} />
                  </Suspense>
                )
              )}
            </TabShown.Provider>
          </div>
        ))}
      </div>
      <TabStrip as="nav" className="index-bar" labels={TAB_LABELS} selected={current} onSelect={choose} />
    </div>
  );
}
