/*
 * Draws the parts of a review list: a header with two shares and one row per review. Both are
 * plain functions of their props with no state, so the hosts must supply finished texts and a
 * loaded Comment.
 */
import './comment_item.css';

import { thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';

import { type Comment, isSatisfied } from '../../json/comment';
import { Icon } from '../../widget/icon';

/**
 * Starts with the percent sign, so a share is passed without one: "100.0" reads "100.0%的人对商家很满意".
 */
const SATISFIED = '%的人对商家很满意';

/** The two satisfaction boxes above a review list; the hosts pass the shares' decimal text. */
export function RankHeader({ like, unlike }: { like: string; unlike: string }) {
  return (
    <div className="rank-header">
      <div className="rank-header-box">
        {like}
        {SATISFIED}
      </div>
      <div className="rank-header-box">
        {unlike}
        {SATISFIED}
      </div>
    </div>
  );
}

/** One review. Every reviewer shows as "匿名用户", and the same three pictures follow every review. */
export function RankItem({ comment }: { comment: Comment }) {
  // One flag picks both the icon and the word, so they cannot disagree. The contents further down
  // are rendered as a text child, which React escapes: '<b>' in a review shows as typed.
  const up = isSatisfied(comment);
  return (
    <div className="rank-item">
      <div className="rank-item-avatar">{comment.head_img_url && <img src={comment.head_img_url} alt="" />}</div>
      <div className="rank-item-body">
        <div className="rank-item-head">
          <span className="rank-item-name">匿名用户</span>
          <span className="rank-item-time">{comment.create_time ?? ''}</span>
        </div>
        <div className="rank-item-verdict" data-testid="rank-verdict">
          <Icon icon={up ? thumbsUpOutline : thumbsDownOutline} />
          {up ? '赞' : '踩'}了该商品
        </div>
        <div className="rank-item-contents">{comment.contents ?? ''}</div>
        {shopImages()}
      </div>
    </div>
  );
}

/**
 * Takes no argument because the pictures do not depend on the review. The index can serve as key
 * since the list never changes.
 */
function shopImages() {
  return (
    <div className="rank-item-images">
      {[0, 1, 2].map((i) => (
        <img key={i} src="/assets/images/food_img1.jpg" alt="" />
      ))}
    </div>
  );
}
