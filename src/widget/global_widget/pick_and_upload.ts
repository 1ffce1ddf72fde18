import { CommonAPI } from '../../http/common_api';
import { isOk } from '../../util/answer';
import { getImgByGallery } from '../picker_view/picker_view';

/** One picture from the gallery, uploaded: its address, or null when none was picked or the upload failed. */
export async function pickAndUpload(): Promise<string | null> {
  const path = await getImgByGallery();
  if (path == null) return null;
  const answer = await CommonAPI.uploadFile(path);
  const url = answer.img_url;
  return isOk(answer) && typeof url === 'string' && url !== '' ? url : null;
}
