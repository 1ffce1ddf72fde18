import type { TextEditArgs } from '../../route/routes/app_args';

// Digits with an optional fraction and nothing else: "12a" or "1e3" would otherwise pass a check
// on the first character and then be read as something the customer did not type.
const DECIMAL = '^\\d+(\\.\\d+)?$';

/** The insured-value page: it refuses anything but a decimal number with "格式不正确". */
export const INSURED_VALUE_EDIT: TextEditArgs = {
  title: '保价服务',
  labelText: '保价200元只需1元保价费',
  hintText: '请输入物品实际价格',
  reg: DECIMAL,
};

/** The declared value read strictly; null for anything that is not a finite decimal number. */
export function readInsuredValue(text: string): number | null {
  if (!new RegExp(DECIMAL).test(text)) return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}
