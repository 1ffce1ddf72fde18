/*
 * Draws one rating already given, using the shop parts shared with the waiting card. It holds no
 * state and deletes nothing itself: the tap hands the id to `onDelete`, and the card goes only
 * when the owning list hides it.
 */
import '../../widget/shared.css';
import './rank_items.css';

import { thumbsDown, thumbsUp, trashOutline } from 'ionicons/icons';

import { type Comment, isSatisfied } from '../../json/comment';
import { datePart } from '../../util/format';
import { Icon } from '../../widget/icon';
import { StarBar } from '../order/star_bar';
import { RankLogo, RankShop } from './rank_item';

/**
 * The owner keeps track of deletions, so a failed one needs no undoing in the card.
 */
interface Props {
  comment: Comment;
  /** "删除": the rating's id goes to the owner, which deletes it. */
  onDelete: (commentId: number) => void;
}

/** A rating the customer gave: the shop verdict, the rider's stars, the text and the shop's reply. */
export function RankOkItem({ comment: c, onDelete }: Props) {
  // Worked out once because the thumb, its colour class and the word all follow it and must agree.
  const satisfied = isSatisfied(c);
  // Missing parts degrade one by one: no rider score gives zero stars, and a null or empty reply
  // drops the whole reply block. A rating without an id keeps its delete button, but the tap does
  // nothing; an id of 0 would still be passed on.
  return (
    <div className="app-card rank-card rank-ok-item">
      <RankLogo comment={c} />
      <div className="rank-ok-body">
        <div className="rank-ok-top">
          <RankShop comment={c} />
          <span className="rank-time">{datePart(c.create_time)}</span>
        </div>
        <div className="rank-ok-verdict">
          商家：
          <Icon icon={satisfied ? thumbsUp : thumbsDown} className={satisfied ? 'rank-thumb-up' : 'rank-thumb-down'} />
          {satisfied ? '满意' : '不满意'}
        </div>
        <div className="rank-ok-rider">
          骑手：
          <StarBar value={c.rider_score ?? 0} size={14} />
        </div>
        {c.contents != null && <p className="rank-ok-contents">#{c.contents}</p>}
        {c.reply_contents != null && c.reply_contents !== '' && (
          <div className="rank-ok-reply">
            <div className="rank-ok-reply-head">
              <span>商家回复</span>
              <span>{c.reply_time ?? ''}</span>
            </div>
            <p>{c.reply_contents}</p>
          </div>
        )}
        <div className="rank-divider" />
        <div className="rank-ok-foot">
          <span className="rank-ok-anonymous">{c.is_anonymous === true ? '已匿名' : ''}</span>
          <Icon icon={trashOutline} />
          <button
            type="button"
            className="rank-ok-delete"
            onClick={() => c.comment_id != null && onDelete(c.comment_id)}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}
