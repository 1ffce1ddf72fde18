/*
 * Draws a fixed page without props or a request. The number and both picture paths are written
 * into the markup, so changing them means editing this component or replacing the image files
 * under the same names.
 */
import './shop_doc.css';

import { AppPage } from '../../widget/app_page';

/** The licence number and licence pictures, the same for every shop. */
export function ShopDoc() {
  return (
    <AppPage title="">
      <div className="shop-doc">
        <div className="shop-doc-row">
          <span className="shop-doc-label">许可证号:</span>
          <span>JY123124123124512</span>
        </div>
        <div className="shop-doc-row shop-doc-title">商家资质信息公示</div>
        <div className="shop-doc-pictures">
          <img src="/assets/images/shipinxuke.jpg" alt="食品经营许可证" />
          <img src="/assets/images/zhizhao.jpg" alt="营业执照" />
        </div>
      </div>
    </AppPage>
  );
}
