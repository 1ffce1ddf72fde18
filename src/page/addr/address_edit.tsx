/*
 * Edits one delivery address, new or loaded by id, and sends it to the server. The picked place
 * lives in `address` and the three typed texts in `fields`; withFields merges them only when
 * saving. A loaded record fills both, and a place returned by the map screen is written in by
 * withPlace. A save checks first that the record is ready, then the place, then the texts, and
 * only then sends the request.
 */
import '../../widget/shared.css';
import './address_edit.css';

import { IonButton } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { MineAPI } from '../../http/mine_api';
import { Address } from '../../json/address';
import { dataOf } from '../../json/answer_data';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { idArg } from '../../route/route_args';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { isOk } from '../../util/answer';
import { showToast } from '../../util/overlay';
import { AppPage } from '../../widget/app_page';
import { TextRadio } from '../../widget/global_widget/text_radio';
import { useLoader } from '../../widget/hooks/use_loader';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { Icon } from '../../widget/icon';
import {
  type AddressFields,
  asLoaded,
  type FieldErrors,
  fieldErrors,
  phoneDigits,
  placeLine,
  withFields,
  withPlace,
} from './address_form';

/** The typed rows: "电话" takes digits only, at most 11. */
const FIELDS: { key: keyof AddressFields; label: string; hint: string }[] = [
  { key: 'house', label: '门牌号', hint: '请在此处输入门牌号' },
  { key: 'contact', label: '联系人', hint: '请输入联系人' },
  { key: 'phone', label: '电话', hint: '请在此处输入联系电话' },
];

/**
 * Handed to useState uncalled, so it supplies the first render's record and is not run again on
 * later ones.
 */
function newAddress(): Address {
  const a = new Address();
  a.is_default = false;
  return a;
}

/**
 * Route "address_edit": a new address, or the one whose id is the argument. It closes only once
 * the server has taken the save; while an address to edit is not (or could not be) loaded,
 * "保存" does nothing, so that no second copy of it is made.
 */
export function AddressEdit({ args }: ScreenProps<'address_edit'>) {
  const id = idArg(args);
  const close = useCloseRoute<'address_edit'>();
  const flight = useSingleFlight();
  // A fetched record passes through asLoaded, so its point already sits in `location` when it is
  // saved.
  const loaded = useLoader(
    id == null ? null : () => MineAPI.addressGet(id),
    (a) => dataOf(a, (d) => asLoaded(Address.fromJson(d))),
    null as Address | null,
    [id],
  ).value;
  const [address, setAddress] = useState<Address>(newAddress);
  const [fields, setFields] = useState<AddressFields>({ house: '', contact: '', phone: '' });
  const [errors, setErrors] = useState<FieldErrors>({});

  // Replaces the record and the texts together once the record arrives, including anything typed
  // before that. Absent parts become '' because the inputs are controlled and need a string.
  useEffect(() => {
    if (!loaded) return;
    setAddress(loaded);
    setFields({ house: loaded.address ?? '', contact: loaded.contact_user ?? '', phone: loaded.contact_phone ?? '' });
  }, [loaded]);

  // With id 7 this is false until the record is in; for a new address it is true from the start.
  const ready = id == null || loaded != null;
  const edit = (key: keyof AddressFields, value: string) => setFields((f) => ({ ...f, [key]: value }));

  // The updater form gets the address as it stands when the map closes, not the one captured when
  // it opened.
  const selectAddress = async () => {
    const place = await navigator.push('address_map');
    if (place) setAddress((a) => withPlace(a, place));
  };

  const save = () =>
    flight(async () => {
      if (!ready) return;
      // withPlace stores the place's name in `address`, so null means no place yet. Then only the
      // toast shows, and the field messages stay as they were.
      if (address.address == null) {
        showToast('请选择收货地址');
        return;
      }
      const found = fieldErrors(fields);
      // Set even when nothing was found, which clears the messages of an earlier try.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      // withFields works on a copy in which the house number replaces the place's name: "3-201"
      // typed after a pick is sent as the address line. The state keeps the name, so a refused
      // save can be tried again.
      const answer = await providers.locationModel.save(withFields(address, fields));
      if (isOk(answer)) close();
    });

  const setDefault = (v: boolean) =>
    setAddress((a) => {
      // A copy is needed: React skips the render when an updater returns the same object, and the
      // radios would not move.
      const next = Address.fromJson(a.toJson());
      next.is_default = v;
      return next;
    });

  return (
    <AppPage
      title="编辑地址"
      gradient
      contentClassName="address-edit"
      actions={
        <IonButton onClick={() => void save()} className="address-edit-save">
          保存
        </IonButton>
      }
    >
      <div className="form-card address-edit-card">
        <button
          type="button"
          className="form-row address-edit-row address-edit-place"
          onClick={() => void selectAddress()}
        >
          <span className="address-edit-label">地址</span>
          <span className="address-edit-value">{placeLine(address)}</span>
          <Icon icon={chevronForward} />
        </button>
        {FIELDS.map((f) => (
          <div className="form-row address-edit-row address-edit-field" key={f.key}>
            <span className="address-edit-label">{f.label}</span>
            <div className="address-edit-input">
              <input
                aria-label={f.label}
                placeholder={f.hint}
                value={fields[f.key]}
                {...(f.key === 'phone' ? { inputMode: 'numeric' as const, type: 'tel' } : {})}
                onChange={(e) => edit(f.key, f.key === 'phone' ? phoneDigits(e.target.value) : e.target.value)}
              />
              {errors[f.key] && <span className="address-edit-error">{errors[f.key]}</span>}
            </div>
          </div>
        ))}
        <div className="form-row address-edit-row address-edit-default" role="radiogroup" aria-label="默认地址">
          <span className="address-edit-label">默认地址</span>
          <TextRadio value={true} label="是" groupValue={address.is_default === true} onChanged={setDefault} />
          <TextRadio value={false} label="否" groupValue={address.is_default === true} onChanged={setDefault} />
        </div>
      </div>
    </AppPage>
  );
}
