import { Mine } from '../mine/mine';
import type { ShellStart } from './shell_start';

/** The Me tab of the shell: its account data and membership card were asked for when the shell was made. */
export function MineTab({ start }: { start: ShellStart }) {
  return <Mine first={start.mine} vipFirst={start.vip} />;
}
