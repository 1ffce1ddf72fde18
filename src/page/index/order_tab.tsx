import { OrderList } from '../order/order_list/order_list';
import type { ShellStart } from './shell_start';

/** The orders tab of the shell: its first page was asked for when the shell was made. */
export function OrderTab({ start }: { start: ShellStart }) {
  return <OrderList first={start.orders} />;
}
