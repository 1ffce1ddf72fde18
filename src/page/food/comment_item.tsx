/*
 * Draws the parts of a review list: RankHeader for the two shares above it and RankItem for each
 * review. Both only turn their props into markup and hold no state.
 */
import './comment_item.css';

import { thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';

import { type Comment, isSatisfied } from '../../json/comment';
import { Icon } from '../../widget/icon';

/**
 * The percent sign belongs to this text, so callers pass the bare number: "100.0" reads
 * "100.0%的人对商家很满意".
 */
const SATISFIED = '%的人对商家很满意';

/** The two satisfaction boxes above a review list; the hosts pass the shares' decimal text. */
export function RankHeader({ like, unlike }: { like: string; unlike: string }) {
  return (
    <div className="comment-header">
      <div className="comment-header-box">
        {like}
        {SATISFIED}
      </div>
      <div className="comment-header-box">
        {unlike}
        {SATISFIED}
      </div>
    </div>
  );
}

/** One review. Every reviewer shows as "匿名用户", and the same three pictures follow every review. */
export function RankItem({ comment }: { comment: Comment }) {
  // One flag picks both the icon and the word, so they cannot disagree. A score of 1 gives "赞"; 0,
  // 2 and null give "踩".
  const up = isSatisfied(comment);
  return (
    <div className="comment-item">
      <div className="comment-item-avatar">{comment.head_img_url && <img src={comment.head_img_url} alt="" />}</div>
      <div className="comment-item-body">
        <div className="comment-item-head">
          <span className="comment-item-name">匿名用户</span>
          <span className="comment-item-time">{comment.create_time ?? ''}</span>
        </div>
        <div className="comment-item-verdict" data-testid="comment-verdict">
          <Icon icon={up ? thumbsUpOutline : thumbsDownOutline} />
          {up ? '赞' : '踩'}了该商品
        </div>
        <div className="comment-item-contents">{comment.contents ?? ''}</div>
        {shopImages()}
      </div>
    </div>
  );
}

/**
 * Takes no review because the pictures do not depend on it; index keys are enough for a list that
 * never changes.
 */
function shopImages() {
  return (
    <div className="comment-item-images">
      {[0, 1, 2].map((i) => (
        <img key={i} src="/assets/images/food_img1.jpg" alt="" />
      ))}
    </div>
  );
}
