/** One place of the division tree: its name and its official code. */
export interface Division {
  code: string;
  name: string;
}

/** A choice of the province, city and district selector. */
export interface CityChoice {
  province: Division;
  city: Division;
  area: Division;
}

/** The phone's files that the pickers make; screens pass their paths around. */
export interface FilesApi {
  /** The bytes of a file; fails when there is no such file. */
  read(path: string): Promise<Blob>;
  /** An address an image element can show, or null when there is no such file. */
  displayUrl(path: string): string | null;
}

export interface GalleryApi {
  /** One image from the gallery: the path of its file, or null when the customer cancels. */
  pickImage(): Promise<string | null>;
}

export interface CropOptions {
  /** Width over height of the frame. */
  aspectRatio: number;
  title: string;
  /** JPEG quality from 0 to 100. */
  jpegQuality: number;
}

export interface CropperApi {
  /** The path of the cropped copy, or null when the customer cancels. */
  crop(path: string, options: CropOptions): Promise<string | null>;
}

export interface CityPickerApi {
  /** Full-screen selector; null when the customer leaves it without a choice. */
  pick(): Promise<CityChoice | null>;
}

export interface PickerApi {
  files: FilesApi;
  gallery: GalleryApi;
  cropper: CropperApi;
  city: CityPickerApi;
}

export class FileMissingError extends Error {
  constructor(readonly path: string) {
    super(`文件不存在: ${path}`);
    this.name = 'FileMissingError';
  }
}
