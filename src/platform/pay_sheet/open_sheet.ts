import type { PaySheetChoice, PaySheetOptions } from './pay_sheet';

export type OpenSheet = (options: PaySheetOptions) => Promise<PaySheetChoice>;

/** The sheet's code loads when a payment first needs it. */
export const openSheet: OpenSheet = (options) => import('./pay_sheet').then((m) => m.openPaySheet(options));
