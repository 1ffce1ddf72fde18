import './tovik_list_view.css';

import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useWatch } from '../../provider/use_notifier';
import { NoFoundView } from './no_found_view';
import { PagedList, type PageLoader } from './paged_list';

export interface TovikListViewProps<T> {
  loader: PageLoader<T>;
  itemBuilder: (item: T) => ReactNode;
  pageSize: number;
  emptyText: string;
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

  const { items } = list;
  return (
    <IonContent ref={content} className="tovik-list" scrollEvents onIonScroll={onScroll}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {items.length === 0 ? (
        <NoFoundView text={props.emptyText} />
      ) : (
        <div className="tovik-list-rows">
          {items.map((item, i) => (
            <Fragment key={`${list.generation}-${i}`}>{props.itemBuilder(item)}</Fragment>
          ))}
        </div>
      )}
    </IonContent>
  );
}
