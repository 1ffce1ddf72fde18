/*
 * Draws a number between minus and plus buttons and keeps no state; the limits are tested on each
 * click, not by disabling a button.
 */
import './a_stepper.css';

import { addCircle, removeCircleOutline } from 'ionicons/icons';

import { Icon } from './icon';

interface Props {
  min?: number;
  max?: number;
  onChanged: (value: number) => void;
  value: number;
}

/** Quantity stepper: it reports the wanted value and shows what its owner passes back. */
export function AStepper({ min = 0, max = 99, onChanged, value }: Props) {
  // At 0 just the plus button shows. With the default limits, minus at 1 reports 0 and plus at 99
  // reports nothing.
  return (
    <span className="a-stepper">
      {value >= 1 && (
        <>
          <button type="button" aria-label="减少" onClick={() => value > min && onChanged(value - 1)}>
            <Icon icon={removeCircleOutline} />
          </button>
          <span className="a-stepper-value">{value}</span>
        </>
      )}
      <button type="button" aria-label="增加" onClick={() => value < max && onChanged(value + 1)}>
        <Icon icon={addCircle} />
      </button>
    </span>
  );
}
