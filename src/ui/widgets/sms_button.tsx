/**
 * The code-request button of the SMS login: checks the typed number, sends the request behind the busy
 * overlay, and counts down before it can be tapped again.
 *
 *   <SMSButton
 *     phoneNo={phone}
 *     onTap={() => UserApi.getCode(phone)}
 *     callBack={(_code, message) => Styles.toast(message)}
 *   />
 *
 * An answer of false means no code was sent and the button stays enabled; any other answer starts the
 * count-down. A failed request hides the overlay, is reported (the network toast when no answer came)
 * and leaves the button enabled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CheckUtils } from '../../utils/check_util';
import { ColorUtil } from '../../utils/color_util';
import { useAlive, useSubmit } from './use_submit';
import { FontSize } from './tokens';

const blue = ColorUtil.materialBlue;
const grey = ColorUtil.grey;

export interface SMSButtonProps {
  /** Seconds before the button can be tapped again. */
  countDown?: number;
  /** The number typed on the page. */
  phoneNo: string;
  /** Sends the code request; false means no code was sent. */
  onTap?: () => Promise<boolean | null | undefined>;
  /** Reports an input error: a code ("-1") and the message. */
  callBack: (code: string, message: string) => void;
}

export function SMSButton({ countDown = 60, phoneNo, onTap, callBack }: SMSButtonProps) {
  const [enabled, setEnabled] = useState(true);
  const [secondsLeft, setSecondsLeft] = useState(countDown);
  const seconds = useRef(countDown);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      } else {
        cancelTimer();
        seconds.current = countDown;
        setSecondsLeft(countDown);
        setEnabled(true);
      }
    }, 1000);
  };

  useEffect(() => cancelTimer, []);

  const alive = useAlive();
  const request = useSubmit(
    async (send: () => Promise<boolean | null | undefined>) => {
      const answer = await send();
      if (answer === false || !alive()) return;
      seconds.current = countDown;
      setSecondsLeft(countDown);
      setEnabled(false);
      startTimer();
    },
    { overlay: true },
  );

  const tap = () => {
    if (!enabled) return;
    if (phoneNo.length === 0) {
      callBack('-1', '请先输入手机号');
      return;
    }
    if (!CheckUtils.isPhone(phoneNo)) {
      callBack('-1', '请输入正确的手机号');
      return;
    }
    if (!onTap) return;
    void request.submit(onTap);
  };

  const color = enabled ? blue : grey;
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, { borderColor: color }]}
    >
      <Text style={[styles.text, { color }]}>
        {enabled ? '发送验证码' : `${secondsLeft}s后重发`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'center',
  },
  text: { fontSize: FontSize.body },
});
