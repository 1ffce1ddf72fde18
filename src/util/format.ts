/**
 * A decimal as the shortest text, with ".0" after a whole number (12 → "12.0", 8.5 → "8.5").
 * Null or a non-number shows as "0.0" would mislead, so it shows as "".
 */
export function decimalText(v: number | null | undefined): string {
  if (v == null || !Number.isFinite(v)) return '';
  const s = String(v);
  return Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
}

/** An amount after "￥". */
export function yuan(v: number | null | undefined): string {
  return `￥${decimalText(v)}`;
}

/** An integer as plain digits. */
export function intText(v: number | null | undefined): string {
  return v == null || !Number.isFinite(v) ? '' : String(Math.trunc(v));
}

/** Characters 4 to 7 of a phone number replaced by "****". */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** A phone number fit for a tel: link: digits, "+" and "-" only. */
export function telHref(phone: string | null | undefined): string | null {
  const clean = (phone ?? '').replace(/[^0-9+-]/g, '');
  return clean ? `tel:${clean}` : null;
}

/** The date part of a server time ("2025-06-19 12:00:00" → "2025-06-19"); a shorter text whole, none as "". */
export function datePart(time: string | null | undefined): string {
  return time == null ? '' : time.slice(0, 10);
}
