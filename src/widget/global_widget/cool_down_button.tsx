import './global_widget.css';

import { useRef, useState } from 'react';

import { showToast } from '../../util/overlay';
import { useSingleFlight } from '../hooks/use_single_flight';
import { useSecondTimer } from './use_second_timer';

export const COOL_DOWN_SECONDS = 60;

interface Props {
  /** Sends the code; true when the server took the request. */
  onSend: () => Promise<boolean>;
  /** Null when the input is fit to send, else the message to show. */
  validate: () => string | null | undefined;
}

/** "获取验证码": after a send the server took, disabled for 60 seconds while it counts down. */
export function CoolDownButton({ onSend, validate }: Props) {
  const [counting, setCounting] = useState(false);
  const [label, setLabel] = useState('获取验证码');
  const remaining = useRef(COOL_DOWN_SECONDS);
  const countingNow = useRef(false);
  const timer = useSecondTimer();
  const flight = useSingleFlight();

  const coolDownTimer = () => {
    remaining.current = COOL_DOWN_SECONDS;
    countingNow.current = true;
    setCounting(true);
    timer.start(() => {
      if (remaining.current <= 1) {
        countingNow.current = false;
        setCounting(false);
        setLabel('重新发送');
        timer.stop();
      } else {
        remaining.current -= 1;
        setLabel(`${remaining.current}S`);
      }
    });
  };

  const onPressed = () => {
    if (countingNow.current) return;
    void flight(async () => {
      const message = validate();
      if (message) {
        showToast(message);
        return;
      }
      if (await onSend()) coolDownTimer();
    });
  };

  return (
    <button type="button" className="cool-down-button" disabled={counting} onClick={onPressed}>
      {label}
    </button>
  );
}
