import './mine_bars.css';
import './mine_rank.css';

import { useCallback, useRef, useState } from 'react';

import { MineAPI } from '../../http/mine_api';
import { dataOf } from '../../json/answer_data';
import { type Comment, CommentListJson } from '../../json/comment';
import { type Answer, isOk } from '../../util/answer';
import { AppPage } from '../../widget/app_page';
import { TovikListView } from '../../widget/global_widget/tovik_list_view';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { TabStrip } from '../../widget/tab_strip';
import { RankItem } from './rank_item';
import { RankOkItem } from './rank_ok_item';

const TABS = ['待评价', '已评价'] as const;

/** A page of ratings, or none when the page could not be had (it is asked for again). */
const commentsOf = (a: Answer) => dataOf(a, (l) => CommentListJson.fromJson(l).list, 'list') ?? null;

const loadUnCommentList = (page: number, size: number) => MineAPI.commentWait(page, size).then(commentsOf);
const loadCommentList = (page: number, size: number) => MineAPI.commentFinish(page, size).then(commentsOf);

/**
 * Route "mine_rank": the orders waiting for the customer's rating and the ratings given. A tab's
 * list is made, and asks for its first page, each time the tab comes into view.
 */
export function MineRank() {
  const [tab, setTab] = useState(0);
  const body = useRef<HTMLDivElement>(null);

  // A rating leaves the list only once the server has deleted it; one deletion at a time.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(() => new Set());
  const flight = useSingleFlight();
  const remove = useCallback(
    (commentId: number) =>
      void flight(async () => {
        if (isOk(await MineAPI.deleteComment(commentId))) setDeleted((d) => new Set(d).add(commentId));
      }, 'delete'),
    [flight],
  );

  return (
    <AppPage title="评价中心" gradient contentClassName="mine-rank" scrollY={false}>
      <TabStrip
        className="mine-rank-tabs"
        indicator="underline"
        labels={TABS}
        selected={tab}
        onSelect={setTab}
        swipeArea={body}
      />
      <div className="mine-rank-body" ref={body} role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <TovikListView<Comment>
            key="wait"
            loader={loadUnCommentList}
            itemBuilder={(c) => <RankItem comment={c} />}
            pageSize={20}
            emptyText="没有数据～"
          />
        ) : (
          <TovikListView<Comment>
            key="finish"
            loader={loadCommentList}
            itemBuilder={(c) => <RankOkItem comment={c} onDelete={remove} />}
            hidden={(c) => c.comment_id != null && deleted.has(c.comment_id)}
            pageSize={20}
            emptyText="没有数据～"
          />
        )}
      </div>
    </AppPage>
  );
}
