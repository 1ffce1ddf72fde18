/*
 * Shows the cropping screen and reports the chosen area once the customer confirms. Position and
 * zoom are held here and passed back to the cropping library, so its gestures and the slider below
 * move the same picture. The area comes from the library after each adjustment, and this view does
 * no image work itself.
 */
import './picker_layer.css';

import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';

interface Props {
  image: string;
  title: string;
  aspect: number;
  onCancel: () => void;
  onDone: (area: Area) => void;
}

/** The cropper's own screen: a fixed-ratio rectangular frame over the picture, with zoom. */
export function CropperView({ image, title, aspect, onCancel, onDone }: Props) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the library first reports an area, which keeps the done button disabled. It is
  // stored in pixels of the picture, not the percentages the library passes first, since the
  // canvas step cuts by pixels.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="picker-layer picker-layer-dark" role="dialog" aria-label={title}>
      <div className="picker-bar">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <h1>{title}</h1>
        <button type="button" className="picker-done" disabled={!area} onClick={() => area && onDone(area)}>
          完成
        </button>
      </div>
      <div className="crop-stage">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="crop-zoom">
        <span>缩放</span>
        <input
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={zoom}
          aria-label="缩放"
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </div>
    </div>
  );
}
