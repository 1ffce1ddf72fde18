import { OrderList } from '../order/order_list/order_list';
import { readyOrderPictures } from '../order/order_list/order_pictures';
import type { ShellStart } from './shell_start';

/** The orders tab of the shell: its first page was asked for when the shell was made. */
export function OrderTab({ start }: { start: ShellStart }) {
  return <OrderList first={start.orders} />;
}

/** At idle: the pictures of the orders tab's first frame, for its first choice to find them read. */
export const readyOrderTab = (start: ShellStart) => readyOrderPictures(start.orders);
