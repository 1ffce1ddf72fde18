import './tovik_list_view.css';

import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useWatch } from '../../provider/use_notifier';
import { usePainted } from '../hooks/use_painted';
import { NoFoundView } from './no_found_view';
import { PagedList, type PageLoader } from './paged_list';

/** Rows that fill a phone's screen: a list that has its rows when it is made draws these in its first frame. */
const FIRST_FRAME_ROWS = 6;

export interface TovikListViewProps<T> {
  loader: PageLoader<T>;
  itemBuilder: (item: T) => ReactNode;
  pageSize: number;
  emptyText: string;
  /** Rows the caller has taken away since they came (a deleted rating); none left shows the empty text. */
  hidden?: (item: T) => boolean;
  /** Rows that fill the screen, where the caller's rows are taller than most. */
  firstFrameRows?: number;
}

/**
 * A server list that comes page by page: the next page when the end is reached, page 1 again when
 * pulled down. It is its own scroller, so it wants a box of its own height (a screen's body, a tab).
 */
export function TovikListView<T>(props: TovikListViewProps<T>) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [list] = useState(() => new PagedList<T>(() => latest.current));
  useWatch(list);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);

  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = async () => {
    scroller.current ??= (await content.current?.getScrollElement()) ?? null;
    const el = scroller.current;
    if (el) list.scrolled({ scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight });
  };
  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    list.refresh();
    // The indicator goes at once; the first page comes when it comes.
    e.detail.complete();
  };

  // A list whose rows are there when it is made (the orders tab's first page, asked for with the
  // shell) draws what the screen shows first, and the rest and the pull-to-refresh right after.
  const painted = usePainted();
  const { hidden, firstFrameRows = FIRST_FRAME_ROWS } = props;
  const rows = list.items.map((item, i) => ({ item, key: `${list.generation}-${i}` }));
  const filtered = hidden ? rows.filter((r) => !hidden(r.item)) : rows;
  const shown = painted ? filtered : filtered.slice(0, firstFrameRows);
  return (
    <IonContent ref={content} className="tovik-list" scrollEvents onIonScroll={onScroll}>
      {painted && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {shown.length === 0 ? (
        <NoFoundView text={props.emptyText} />
      ) : (
        <div className="tovik-list-rows">
          {shown.map((r) => (
            <Fragment key={r.key}>{props.itemBuilder(r.item)}</Fragment>
          ))}
        </div>
      )}
    </IonContent>
  );
}
