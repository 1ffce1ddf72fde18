/** Two addresses of a customer as the checkout's address list gives them: the default one first. */
export const HOME = {
  address_id: 1,
  address: '天河路385号',
  contact_user: '小泽',
  contact_phone: '13800138000',
  is_default: true,
  lng: 113.33,
  lat: 23.13,
};

export const OFFICE = {
  address_id: 2,
  address: '体育西路103号',
  contact_user: '林小姐',
  contact_phone: '13912345678',
  is_default: false,
  lng: 113.32,
  lat: 23.12,
};
