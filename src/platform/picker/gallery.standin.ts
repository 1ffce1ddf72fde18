import type { StandinFiles } from './files.standin';
import type { GalleryApi } from './types';

/** The gallery is the browser's file chooser, limited to images. */
export class StandinGallery implements GalleryApi {
  constructor(private readonly files: StandinFiles) {}

  pickImage(): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file && file.type.startsWith('image/') ? this.files.save('gallery', file.name, file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      // Must run inside the tap that asked for it: browsers open choosers only from a user gesture.
      input.click();
    });
  }
}
