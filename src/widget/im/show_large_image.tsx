/*
 * Shows one picture in a page where it can be scaled from 1 to 6 times, starting centred. The two
 * buttons sit outside the zoom wrapper, so they keep their size and place while the picture moves.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { closeOutline, downloadOutline } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { useCloseRoute } from '../../route/route_context';

/** A picture full screen on black, to pinch and drag; the close icon leaves, the download icon does nothing. */
export function ShowLargeImage({ src }: { src: string }) {
  // The button calls this through an arrow function, so the click event is not passed on as an
  // argument.
  const close = useCloseRoute();
  return (
    <IonPage className="show-large-image">
      <TransformWrapper minScale={1} maxScale={6} centerOnInit>
        <TransformComponent wrapperClass="show-large-image-wrapper" contentClass="show-large-image-content">
          <img src={src} alt="图片" />
        </TransformComponent>
      </TransformWrapper>
      <button type="button" className="show-large-image-close" aria-label="关闭" onClick={() => close()}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <button type="button" className="show-large-image-download" aria-label="下载">
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
