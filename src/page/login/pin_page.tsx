/*
 * Takes a four-digit code for the phone in the route arguments and signs in as soon as the last
 * digit is typed, without a submit button. A countdown starts when the screen opens, and the
 * resend link appears once it has run out. The signature sent with the code sits in a ref: it
 * starts from the route arguments, a resend replaces it, and each login reads the current one.
 * Login and resend have separate single-flight guards, so neither blocks the other.
 */
import { useEffect, useRef, useState } from 'react';

import { CommonAPI } from '../../http/common_api';
import { LoginAPI } from '../../http/login_api';
import { mapArg, textArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { isObject, isOk } from '../../util/answer';
import { useSecondTimer } from '../../widget/global_widget/use_second_timer';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { PlainAppPage } from '../../widget/plain_app_page';
import { PinCodeField } from './pin_code_field';
import { completeSignIn } from './sign_in';

const CODE_LENGTH = 4;
const RESEND_SECONDS = 60;

function pinError(code: string): string | null {
  return code.length >= CODE_LENGTH ? null : '请输入4位验证码';
}

/** Route "login_code": the 4-digit code sent to the phone signs the customer in. */
export function PinCode({ args }: ScreenProps<'login_code'>) {
  const given = mapArg(args);
  const phone = textArg(given.phone) ?? '';
  // useRef takes its argument only on the first render, so later renders do not overwrite a
  // signature that a resend has stored.
  const sign = useRef(textArg(given.sms_sign) ?? '');
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const [counting, setCounting] = useState(true);
  const [label, setLabel] = useState('');
  const remaining = useRef(RESEND_SECONDS);
  const timer = useSecondTimer();
  const signIn = useSingleFlight();
  const resend = useSingleFlight();

  // Tick 1 shows 60S and stores 59, tick 60 shows 1S and stores 0, and tick 61 clears the label,
  // shows the resend link and stops the timer. The count is a ref because the tick callback
  // outlives the render that made it.
  const coolDownTimer = () => {
    remaining.current = RESEND_SECONDS;
    setCounting(true);
    timer.start(() => {
      if (remaining.current <= 0) {
        setLabel('');
        setCounting(false);
        timer.stop();
      } else {
        setLabel(`${remaining.current}S`);
        remaining.current -= 1;
      }
    });
  };

  useEffect(() => {
    coolDownTimer();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The code comes in as an argument because the code state set in the same change event is not
  // yet visible to this render's closure.
  const login = (typed: string) =>
    signIn(async () => {
      completeSignIn(await LoginAPI.loginBySMS(phone, typed, sign.current), phone);
    });

  const regCaptcha = () =>
    resend(async () => {
      if (counting) return;
      const answer = await CommonAPI.sendSMS(1, 0, phone);
      // A refusal or an answer without a text signature keeps the old signature and the resend
      // link, so the customer can ask again.
      const data = isOk(answer) && isObject(answer.data) ? answer.data : null;
      if (data && typeof data.sms_sign === 'string') {
        sign.current = data.sms_sign;
        coolDownTimer();
      } else {
        setCounting(false);
      }
    });

  return (
    <PlainAppPage title="登录" contentClassName="login-content">
      <div className="pin-page">
        <h2>请您输入验证码</h2>
        <p className="pin-sent">{'  验证码已发送至 +86 ' + phone}</p>
        <div className="pin-caption">
          <span className="grey">4位数字验证码</span>
          <span className="countdown">{label}</span>
        </div>
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <PinCodeField
            length={CODE_LENGTH}
            value={code}
            error={touched ? pinError(code) : null}
            onChange={(next) => {
              setTouched(true);
              setCode(next);
            }}
            onCompleted={(typed) => {
              if (pinError(typed) == null) void login(typed);
            }}
          />
        </form>
        {!counting && (
          <div className="pin-resend">
            收不到验证码，
            <button type="button" onClick={() => void regCaptcha()}>
              点这里
            </button>
          </div>
        )}
      </div>
    </PlainAppPage>
  );
}
