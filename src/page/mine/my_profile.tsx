/*
 * Shows the avatar and nickname from `Auth` and starts their change on a tap. The screen holds no
 * edited copy: `updateLogo` and `updateName` send the change and reload the account, and the new
 * value comes back through `useWatch`.
 */
import '../../widget/shared.css';
import './my_profile.css';

import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { AppPage } from '../../widget/app_page';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { shownText } from './account_values';
import { updateLogo, updateName } from './my_profile_state';

/**
 * The whole row is one button, so a tap on the label, the value or the arrow does the same.
 */
function Row({ label, children, onClick }: { label: string; children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="form-row my-profile-row" onClick={onClick}>
      <span className="my-profile-label">{label}</span>
      <span className="my-profile-value">{children}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/** Route "my_profile": the avatar and the nickname, as `Auth` holds them; each row changes one. */
export function MyProfile() {
  const data = useWatch(providers.auth).data;
  // An empty address becomes null as well, because this value is also handed to `updateLogo` as
  // the previous picture, and null there means there is nothing to delete.
  const headImgUrl = typeof data.head_img_url === 'string' && data.head_img_url !== '' ? data.head_img_url : null;
  // Null when the account has no text name; `updateName` passes it on as the starting text of the
  // edit page.
  const name = typeof data.consumer_name === 'string' ? data.consumer_name : null;
  const flight = useSingleFlight();
  return (
    <AppPage title="个人资料" contentClassName="my-profile">
      <div className="form-card my-profile-card">
        <Row label="头像" onClick={() => void flight(() => updateLogo(headImgUrl), 'logo')}>
          <GlobalImageView url={headImgUrl} width={36} height={36} />
        </Row>
        <Row label="昵称" onClick={() => void flight(() => updateName(name), 'name')}>
          {shownText(name)}
        </Row>
      </div>
    </AppPage>
  );
}
