/*
 * Lets the customer crop a stored picture and saves the result as a new JPEG. The path is turned
 * into a displayable address, the view returns the chosen area, and a canvas cuts that area out of
 * the same picture. The blob then goes into the shared file store, whose new path is the answer.
 */
import type { Area } from 'react-easy-crop';

import { openLayer } from '../../util/layer_root';
import type { StandinFiles } from './files.standin';
import type { CropOptions, CropperApi } from './types';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The handlers are attached before `src` starts the load.
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

/** Draws the chosen area of the picture and encodes it as JPEG. */
export async function cropToJpeg(url: string, area: Area, quality: number): Promise<Blob> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and an empty canvas cannot be encoded: a width of 0.3 rounds
  // to 0 and is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法裁剪图片');
  // JPEG has no transparency: transparent parts come out white, not black.
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // The canvas expects a quality from 0 to 1, so 85 becomes 0.85. It reports an encoding failure
  // as a null blob, which is turned into a rejection.
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('无法裁剪图片'))), 'image/jpeg', quality / 100),
  );
}

/**
 * '/gallery/3/photo.png' gives 'photo.jpg'. A dot in first place does not count as an extension,
 * so '.photo' gives '.photo.jpg'.
 */
function jpegName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** The cropper is a screen of its own, drawn with a cropping library. */
export class StandinCropper implements CropperApi {
  constructor(private readonly files: StandinFiles) {}

  async crop(path: string, options: CropOptions): Promise<string | null> {
    const url = this.files.displayUrl(path);
    // An unknown path ends here, before any layer opens.
    if (!url) return null;
    const { CropperView } = await import('./cropper_view');
    return new Promise((resolve) => {
      const cancel = () => {
        close();
        resolve(null);
      };
      const close = openLayer(
        <CropperView
          image={url}
          title={options.title}
          aspect={options.aspectRatio}
          onCancel={cancel}
          onDone={(area) => {
            close();
            // Runs after the layer has closed. A failed crop resolves to null, the same answer as
            // a cancel.
            cropToJpeg(url, area, options.jpegQuality).then(
              (blob) => resolve(this.files.save('cropped', jpegName(path), blob)),
              () => resolve(null),
            );
          }}
        />,
        undefined,
        cancel,
      );
    });
  }
}
