import { CommonAPI } from '../../http/common_api';
import { SettingAPI } from '../../http/setting_api';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { isOk } from '../../util/answer';
import { quietly } from '../../util/quietly';
import { getImgByGallery } from '../../widget/picker_view/picker_view';

/** Asks for a nickname on the text page and sends it; the account is reloaded once it is taken. */
export async function updateName(current: string | null): Promise<void> {
  const name = await navigator.push('text_edit', { title: '昵称', hintText: '请输入昵称', text: current });
  if (name == null) return;
  if (!isOk(await SettingAPI.userName(name))) return;
  quietly(providers.auth.loadMineData(), 'account');
}

/**
 * A new avatar: picked, cropped square, uploaded and set; only then the previous picture is
 * deleted. Each step that fails ends it where it is, and the old picture stays, on screen and on
 * the server. An upload answer without an address ends it too: there is nothing to set.
 */
export async function updateLogo(previous: string | null): Promise<void> {
  const path = await getImgByGallery({ isCrop: true });
  if (path == null) return;
  const uploaded = await CommonAPI.uploadFile(path);
  const url = uploaded.img_url;
  if (!isOk(uploaded) || typeof url !== 'string' || url === '') return;
  if (!isOk(await SettingAPI.headImage(url))) return;
  // The deletion's answer changes nothing; the new picture shows whatever it says.
  if (previous != null) quietly(CommonAPI.deleteFile(previous), 'old avatar deletion');
  quietly(providers.auth.loadMineData(), 'account');
}
