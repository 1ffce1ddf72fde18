/*
 * Assembles the browser versions of the pickers.
 */
import { StandinCityPicker } from './city_picker.standin';
import { StandinCropper } from './cropper.standin';
import { StandinFiles } from './files.standin';
import { StandinGallery } from './gallery.standin';
import type { PickerApi } from './types';

export function standinPicker(): PickerApi {
  // One store for all: the cropper must find the paths that the gallery saved, and `files` must
  // read both.
  const files = new StandinFiles();
  return {
    files,
    gallery: new StandinGallery(files),
    cropper: new StandinCropper(files),
    city: new StandinCityPicker(),
  };
}
