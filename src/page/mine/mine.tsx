/*
 * Draws the Me tab from the account that `providers.auth` holds and turns its buttons into route
 * pushes. The account flows one way: a layout effect hands `Auth` the answer the shell asked for,
 * or has it load one, and the render reads `auth.data` back through `useWatch`. The component
 * keeps no copy of the account; its only local state is the failed picture address in `Avatar`.
 * The membership answer takes a separate path, passed untouched to `VipBar`.
 */
import './mine.css';

import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useState } from 'react';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import type { PushArgs, RouteName } from '../../route/route_types';
import type { Answer } from '../../util/answer';
import { quietly } from '../../util/quietly';
import type { Tracked } from '../../util/tracked';
import { MyIconButton } from '../../widget/global_widget/my_icon_button';
import { Icon } from '../../widget/icon';
import { countText, shownText } from './account_values';
import { BubbleIcon, CartIcon, CouponIcon, HeadsetIcon, PacketIcon, PawIcon, PinIcon, StarIcon } from './mine_icons';
import { VipBar } from './vip_bar';

/**
 * Built on Vite's base path so that the picture is also found when the app is served below the
 * root: a base of `/app/` gives `/app/assets/images/face_simple.jpeg`.
 */
export const FACE_PLACEHOLDER = `${import.meta.env.BASE_URL}assets/images/face_simple.jpeg`;

/**
 * Maps each route name to itself when its push arguments are the empty tuple and to `never`
 * otherwise; indexing by `RouteName` then leaves a union of the argument-free names. `open`
 * therefore rejects at compile time a route that needs an argument.
 */
type PlainRoute = { [N in RouteName]: PushArgs<N> extends [] ? N : never }[RouteName];

/** Opens one of the tab's entries on top of the tab shell; nothing is done when it closes. */
const open = (name: PlainRoute) => () => void navigator.push(name);

/**
 * Remembers which address failed, not merely that one did, so a new picture gets its own try. If
 * `a.jpg` fails, `failed` is `a.jpg` and the placeholder shows; once `url` becomes `b.jpg` the two
 * differ and `b.jpg` is loaded without any reset.
 */
function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = url != null && url !== '' && failed !== url ? url : FACE_PLACEHOLDER;
  return <img className="mine-avatar" src={src} alt="" onError={() => setFailed(url)} />;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="mine-card">
      <h2 className="mine-card-title">{title}</h2>
      {children}
    </section>
  );
}

function CounterCell(props: { icon: ReactNode; title: string; children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="mine-counter" onClick={props.onClick}>
      <span className="mine-counter-head">
        {props.icon}
        <span>{props.title}</span>
      </span>
      <span className="mine-counter-line">{props.children}</span>
    </button>
  );
}

/**
 * The Me tab: the account as `Auth` holds it, the membership card, counters and entries. `first`,
 * `vipFirst`: the account and membership answers the tab shell asked for when it was made.
 */
export function Mine({ first, vipFirst }: { first?: Tracked<Answer>; vipFirst?: Tracked<Answer> }) {
  const auth = useWatch(providers.auth);
  // The shell asked for the account when it was made; what has come shows in the tab's first frame.
  useLayoutEffect(() => {
    // An answer already here is taken synchronously, and a layout effect runs before the browser
    // paints, so no frame with the older account is seen. Otherwise `Auth` gets the promise still
    // on its way, or undefined when the shell passed no `first`.
    if (first?.value) providers.auth.takeMineData(first.value);
    else quietly(providers.auth.loadMineData(first?.promise), 'account');
  }, [first]);
  const data = auth.data;
  // The field's type is not guaranteed, so anything but a string counts as no picture. An empty
  // string passes here and is caught in `Avatar`.
  const headImgUrl = typeof data.head_img_url === 'string' ? data.head_img_url : null;

  return (
    <IonPage className="mine">
      <IonHeader className="mine-header">
        <div className="mine-title-row">
          <button
            type="button"
            className="mine-avatar-button"
            aria-label="个人资料"
            onClick={() => void navigator.push('my_profile', data)}
          >
            <Avatar url={headImgUrl} />
          </button>
          <span className="mine-name">{shownText(data.consumer_name)}</span>
          <button type="button" className="mine-bar-icon" aria-label="设置" onClick={open('more')}>
            <Icon inline icon={settingsOutline} />
          </button>
          <button type="button" className="mine-bar-icon" aria-label="消息" onClick={open('notifications')}>
            <Icon inline icon={notificationsOutline} />
          </button>
        </div>
        <div className="mine-vip-slot">
          <VipBar first={vipFirst} />
        </div>
      </IonHeader>
      <IonContent className="mine-body">
        <Card title="常用功能">
          <div className="mine-counters">
            <CounterCell icon={<PacketIcon />} title="红包" onClick={open('redbag_list')}>
              <b>{countText(data.unuse_redbag_count)}</b>个未使用
            </CounterCell>
            <CounterCell icon={<CouponIcon />} title="优惠券" onClick={open('coupon_list')}>
              <b>{countText(data.unuse_coupon_count)}</b>张未使用
            </CounterCell>
            <CounterCell icon={<StarIcon />} title="收藏店铺" onClick={open('shop_favorite')}>
              {countText(data.collect_company_count)}家店铺
            </CounterCell>
          </div>
        </Card>
        <Card title="我的功能">
          <div className="mine-grid">
            <MyIconButton icon={<CartIcon />} name="购物车" onTap={open('shopping_cart')} />
            <MyIconButton icon={<PinIcon />} name="我的地址" onTap={open('address_list')} />
            <MyIconButton icon={<PawIcon />} name="我的足迹" onTap={open('mine_history')} />
            <MyIconButton icon={<BubbleIcon />} name="我的评价" onTap={open('mine_rank')} />
          </div>
        </Card>
        <Card title="我的服务">
          <div className="mine-grid">
            <MyIconButton icon={<HeadsetIcon />} name="客服中心" onTap={open('service_contact')} />
          </div>
        </Card>
      </IonContent>
    </IonPage>
  );
}
