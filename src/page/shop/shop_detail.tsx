/*
 * Draws one shop's profile as a stack of rows with a strip of photos among them. The profile is
 * loaded for the given companyId, and the address, phone link and photos are worked out again from
 * it on each render. Missing text fields fall back to empty text, so a blank profile still gives
 * the whole layout.
 */
import './shop_detail.css';

import { callOutline, chevronForward } from 'ionicons/icons';

import { CompanyAPI } from '../../http/company_api';
import { dataOf } from '../../json/answer_data';
import { Company } from '../../json/company';
import { isObject } from '../../util/answer';
import { telHref } from '../../util/format';
import { useLoader } from '../../widget/hooks/use_loader';
import { Icon } from '../../widget/icon';
import { driveIcon, safeIcon, timeIcon } from './shop_detail_icons';

/** The "商家" tab of the shop page: address and phone, photos, food safety, delivery service and time. */
export function ShopDetail({ companyId }: { companyId: number | null }) {
  // A null companyId passes null instead of a request function, so CompanyAPI.profile is never
  // called without an id. The request closes over companyId, which is why it is the dependency.
  const profile = useLoader(
    companyId == null ? null : () => CompanyAPI.profile(companyId),
    (a) => dataOf(a, Company.fromJson),
    () => new Company(),
    [companyId],
  ).value;

  // An empty result here swaps the link for a disabled span, so there is no anchor without a
  // target.
  const tel = telHref(profile.contact_number);
  // Joined from the largest area to the smallest without separators: a null province with "A市",
  // "B区" and "1号" gives "A市B区1号".
  const address = [profile.provice, profile.city, profile.area, profile.address].map((s) => s ?? '').join('');
  return (
    <div className="shop-detail">
      <div className="shop-detail-row">
        <span className="shop-detail-address">{address}</span>
        {tel ? (
          <a className="shop-detail-phone" href={tel} aria-label="拨打商家电话">
            <Icon icon={callOutline} />
          </a>
        ) : (
          <span className="shop-detail-phone is-disabled" aria-label="拨打商家电话" aria-disabled="true">
            <Icon icon={callOutline} />
          </span>
        )}
      </div>
      {shopImages(profile.photos ?? [])}
      <div className="shop-detail-row">
        {safeIcon}
        <span className="shop-detail-grow">查看食品安全档案</span>
        <Icon icon={chevronForward} className="shop-detail-arrow" />
      </div>
      <div className="shop-detail-divider" />
      <div className="shop-detail-row">
        {driveIcon}
        <div className="shop-detail-service">
          <span>配送服务：</span>
          <span className="shop-detail-tag">{profile.delivery_type ?? ''}</span>
          <span>提供高品质送餐服务</span>
        </div>
      </div>
      <div className="shop-detail-divider" />
      <div className="shop-detail-row">
        {timeIcon}
        <span>配送时间：{profile.delivery_time ?? ''}</span>
      </div>
    </div>
  );
}

function shopImages(photos: unknown[]) {
  return (
    <div className="shop-detail-photos" data-testid="shop-photos">
      {photos.map((p, i) => {
        // Entries come unchecked from the answer. One that is no object, or has no text img_url,
        // gives '' and keeps its tile, but without an img.
        const url = isObject(p) && typeof p.img_url === 'string' ? p.img_url : '';
        return (
          <div key={i} className="shop-detail-photo">
            {url && <img src={url} alt="" />}
          </div>
        );
      })}
    </div>
  );
}
