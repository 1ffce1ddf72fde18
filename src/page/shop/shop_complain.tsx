/*
 * Lets a user report a shop with a type picked in a bottom sheet, a description and uploaded
 * pictures, and closes the page once the report is accepted. The type and the description are
 * state because the form displays them; the picture list sits in a ref that the upload widget's
 * callback replaces, and is read only on submission. The wheel holds its own pending value, so the
 * form's type changes only when the sheet is confirmed.
 */
import '../../widget/shared.css';
import './shop_complain.css';

import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { CompanyAPI } from '../../http/company_api';
import { idArg } from '../../route/route_args';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { isOk } from '../../util/answer';
import { AppPage } from '../../widget/app_page';
import { BatchUploadImg } from '../../widget/global_widget/batch_upload_img';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import { showBottomDialog } from '../../widget/picker_view/picker_view';

/**
 * These texts are both the wheel's labels and the value passed to touSu, so rewording one also
 * changes what is sent.
 */
export const COMPLAINT_TYPES = ['资质问题', '超范围经营'] as const;

/** A one-column wheel titled "举报类型"; "确定" gives the text under the wheel's mark. */
function TypeWheel({ initial, onDone }: { initial: string | null; onDone: (type: string | null) => void }) {
  // With nothing chosen yet the wheel starts on the first type, so confirming without turning it
  // gives 资质问题. The initial value is read only when the sheet is mounted.
  const [value, setValue] = useState<string>(initial ?? COMPLAINT_TYPES[0]);
  return (
    <div className="complain-wheel">
      <div className="sheet-bar complain-wheel-bar">
        <button type="button" onClick={() => onDone(null)}>
          取消
        </button>
        <span>举报类型</span>
        <button type="button" onClick={() => onDone(value)}>
          确定
        </button>
      </div>
      <IonPicker>
        <IonPickerColumn value={value} onIonChange={(e) => setValue(String(e.detail.value))}>
          {COMPLAINT_TYPES.map((t) => (
            <IonPickerColumnOption key={t} value={t}>
              {t}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/** Reporting a shop: a type, a description and pictures. */
export function ShopComplain({ args }: ScreenProps<'shop_complain'>) {
  const companyId = idArg(args);
  const close = useCloseRoute();
  const [type, setType] = useState<string | null>(null);
  const [contents, setContents] = useState('');
  const pictures = useRef<string[]>([]);
  const flight = useSingleFlight();

  const selectType = () => {
    const closeSheet = showBottomDialog(
      <TypeWheel
        initial={type}
        onDone={(chosen) => {
          // Both buttons close the sheet; cancelling gives null, which leaves an earlier choice as
          // it was.
          closeSheet();
          if (chosen != null) setType(chosen);
        }}
      />,
      '举报类型',
    );
  };

  const submit = () =>
    flight(async () => {
      // Without a shop id no request is sent and the page stays open.
      if (companyId == null) return;
      const a = await CompanyAPI.touSu(companyId, type, contents, pictures.current);
      // Any other answer keeps the page and its entries, so the user can submit again.
      if (isOk(a)) close();
    });

  return (
    <AppPage title="投诉举报">
      <div className="complain">
        <button type="button" className="line-button complain-row" onClick={selectType}>
          <span>举报类型</span>
          <span className="complain-row-value">{type ?? '请选择'}</span>
          <Icon icon={chevronForward} />
        </button>
        <div className="complain-divider" />
        <input
          className="complain-field"
          value={contents}
          onChange={(e) => setContents(e.target.value)}
          placeholder="请详细描述举报内容，平台将为您的信息保密..."
        />
        <div className="complain-block">
          <BatchUploadImg label="添加图片" onChanged={(urls) => (pictures.current = urls)} />
        </div>
        <div className="complain-block">
          <button type="button" className="complain-submit" onClick={() => void submit()}>
            提交举报
          </button>
        </div>
      </div>
    </AppPage>
  );
}
