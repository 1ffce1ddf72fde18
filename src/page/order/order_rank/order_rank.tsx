/*
 * Lets a customer rate a delivered order. A loader fetches the header with rider and shop, while
 * stars, verdict, anonymity, comment and picture urls live in local state and are sent together in
 * one call. The page closes with "ok" only when that call succeeds, so a refusal leaves every
 * choice in place. Submitting and opening the tip page both go through the same single-flight
 * helper, under separate keys.
 */
import '../../../widget/shared.css';
import './order_rank.css';

import { useRef, useState } from 'react';

import { OrderAPI } from '../../../http/order_api';
import { dataOf } from '../../../json/answer_data';
import { navigator } from '../../../route/navigator';
import { idArg } from '../../../route/route_args';
import { useCloseRoute } from '../../../route/route_context';
import type { ScreenProps } from '../../../route/route_types';
import { type Answer, isOk } from '../../../util/answer';
import { AppPage } from '../../../widget/app_page';
import { BatchUploadImg } from '../../../widget/global_widget/batch_upload_img';
import { GlobalImageView } from '../../../widget/global_widget/global_image_view';
import { useLoader } from '../../../widget/hooks/use_loader';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';
import { StarBar } from '../star_bar';
import { clipCodePoints, COMMENT_MAX, commentCounter, EMPTY_HEADER, readRankHeader } from './rank_header';

/**
 * Prefixed with the build's base path, so the picture is also found when the app is not served
 * from the root.
 */
export const FACE_IMAGE = `${import.meta.env.BASE_URL}assets/images/face_simple.jpeg`;

/**
 * Defined outside the component, so it is the same function on every render.
 */
const readHeader = (a: Answer) => dataOf(a, readRankHeader);

/** Route "order_rank": the rider's stars, the shop's verdict with a comment and pictures; "ok" once sent. */
export function OrderRank({ args }: ScreenProps<'order_rank'>) {
  const id = idArg(args);
  const close = useCloseRoute<'order_rank'>();
  // EMPTY_HEADER stands in until an answer is read, so the markup can use the header's fields
  // without checking for a missing header. Without a valid id no request is made.
  const header = useLoader(id == null ? null : () => OrderAPI.comment(id), readHeader, EMPTY_HEADER, [id]).value;
  // The defaults here and below are what is sent if the customer touches nothing: five stars,
  // anonymous, satisfied, no pictures and an empty comment.
  const [score, setScore] = useState(5);
  const [anonymous, setAnonymous] = useState(true);
  const [satisfied, setSatisfied] = useState(true);
  const [urls, setUrls] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  // A ref and not state: the handlers must read the present value at once, and a change of it
  // needs no render.
  const composing = useRef(false);
  const flight = useSingleFlight();

  // Not while an input method is composing: cutting there would break the word being typed.
  const changeComment = (v: string) => setComment(composing.current ? v : clipCodePoints(v, COMMENT_MAX));
  // Null disables the tip button. As a const it also keeps the null check valid inside the async
  // callback of the click handler.
  const riderId = header.rider_id;
  const submit = () =>
    flight(async () => {
      // Without an order id there is nothing to rate, so a tap on submit sends nothing.
      if (id == null) return;
      // The arguments go by position, anonymous before satisfied; swapping these two booleans
      // would compile and send the wrong verdict.
      if (isOk(await OrderAPI.commentSubmit(id, score, comment, anonymous, satisfied, urls))) close('ok');
    }, 'submit');

  // The bundled face replaces a null picture only, since ?? lets an empty string through. A star
  // value of 3.5 is stored as 3, and that whole number is also what the bar then shows. The
  // picture widget hands over its list of urls, which replaces the stored one. The two verdict
  // buttons are drawn from true and false, so exactly one is pressed at any time.
  return (
    <AppPage title="订单评价" contentClassName="order-rank">
      <section className="app-card order-rank-card" aria-labelledby="order-rank-rider">
        <div className="order-rank-heading">
          <h2 id="order-rank-rider">您对骑手满意吗？</h2>
          <small>已对骑手匿名</small>
        </div>
        <div className="order-rank-rider">
          <img className="order-rank-face" src={header.head_img_url ?? FACE_IMAGE} alt="" />
          <div className="order-rank-who">
            <b>{header.rider_name}</b>
            <small>送达时间： {header.finish_time}</small>
          </div>
          <button
            type="button"
            className="order-rank-tip"
            disabled={riderId == null}
            onClick={() =>
              riderId != null && void flight(async () => void (await navigator.push('order_reward', riderId)), 'tip')
            }
          >
            打赏
          </button>
        </div>
        <div className="order-rank-stars">
          {/* What is kept and sent is the whole part of the chosen value. */}
          <StarBar value={score} size={40} onChange={(v) => setScore(Math.floor(v))} />
        </div>
      </section>

      <section className="app-card order-rank-card" aria-labelledby="order-rank-shop">
        <div className="order-rank-heading">
          <h2 id="order-rank-shop">您对商家/菜品满意吗？</h2>
          <label className="order-rank-anonymous">
            <input type="checkbox" checked={anonymous} onChange={(e) => setAnonymous(e.target.checked)} />
            <small>匿名提交</small>
          </label>
        </div>
        <div className="order-rank-shop">
          <GlobalImageView url={header.company_logo_img_url} width={40} height={40} />
          <b>{header.company_name}</b>
        </div>
        <textarea
          className="order-rank-comment"
          rows={2}
          aria-label="评价内容"
          placeholder="满意你就夸一夸"
          value={comment}
          onChange={(e) => changeComment(e.target.value)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // Must come before changeComment, which reads this flag; in the other order the text
            // would be stored uncut.
            composing.current = false;
            // Text that grew past the limit during composition is cut here: 103 characters become
            // the first 100.
            changeComment(e.currentTarget.value);
          }}
        />
        <div className="order-rank-counter">{commentCounter(comment)}</div>
        <BatchUploadImg label="添加图片" onChanged={setUrls} />
        <div className="order-rank-verdict">
          {[true, false].map((v) => (
            <button
              key={String(v)}
              type="button"
              aria-pressed={satisfied === v}
              className={satisfied === v ? 'is-on' : undefined}
              onClick={() => setSatisfied(v)}
            >
              {v ? '满意' : '不满意'}
            </button>
          ))}
        </div>
      </section>

      <div className="order-rank-end">
        <button type="button" className="order-rank-submit" onClick={() => void submit()}>
          确定提交
        </button>
      </div>
    </AppPage>
  );
}
