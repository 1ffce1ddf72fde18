import { FileMissingError, type FilesApi } from './types';

/**
 * In the browser there is no file system to hand paths around: picked and cropped images are
 * kept in memory under made-up paths, whose last part is the file's own name.
 */
export class StandinFiles implements FilesApi {
  private files = new Map<string, Blob>();
  private urls = new Map<string, string>();
  private seq = 0;

  save(dir: string, name: string, blob: Blob): string {
    const safe = name.replace(/[/\\]/g, '_') || 'image';
    const path = `/${dir}/${++this.seq}/${safe}`;
    this.files.set(path, blob);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new FileMissingError(path);
    return blob;
  }

  displayUrl(path: string): string | null {
    const blob = this.files.get(path);
    if (!blob) return null;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url;
  }
}
