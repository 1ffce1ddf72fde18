import './picker_view.css';

import { camera } from 'ionicons/icons';

import { platform } from '../../platform';
import type { CityChoice } from '../../platform/picker/types';
import { Icon } from '../icon';

export { confirmPopup, showBottomDialog, showBottomSheet, useBottomDialogClose } from './dialogs';
export type { CityChoice };

/**
 * One image from the gallery: the path of its file (of the square-cropped copy with `isCrop`), or
 * null when the customer cancels the pick or the crop.
 */
export async function getImgByGallery({ isCrop = false }: { isCrop?: boolean } = {}): Promise<string | null> {
  const path = await platform.picker.gallery.pickImage();
  if (path == null) return null;
  return isCrop ? cropFile(path) : path;
}

/** The square cropper titled "裁剪", saving JPEG at quality 90; null when cancelled. */
export function cropFile(path: string): Promise<string | null> {
  return platform.picker.cropper.crop(path, { aspectRatio: 1, title: '裁剪', jpegQuality: 90 });
}

/** An address worth showing: set, not empty, not the bare "http://" prefix. */
export function hasImage(url: string | null | undefined): url is string {
  return url != null && url !== '' && url !== 'http://';
}

/** A tile showing an uploaded image, or a camera icon above the label. No tap action of its own. */
export function UploadButton({ label, url }: { label: string; url?: string | null }) {
  if (hasImage(url)) return <img className="upload-button-image" src={url} alt={label} />;
  return (
    <div className="upload-button">
      <Icon icon={camera} />
      <span>{label}</span>
    </div>
  );
}

export function uploadButton(label: string, url?: string | null) {
  return <UploadButton label={label} url={url} />;
}

/** The full-screen province, city and district selector; null when left without a choice. */
export function pickCity(): Promise<CityChoice | null> {
  return platform.picker.city.pick();
}
