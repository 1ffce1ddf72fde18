/*
 * Checks the send-code button against a fake clock, so a minute of countdown passes at once. A tap
 * runs the input check, then the send, and only a send that resolves to true starts the ticking.
 * The cases follow the label, the disabled state, the number of sends and the timers left running.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Overlay } from '../../util/overlay';
import { CoolDownButton } from './cool_down_button';

// The clock must be faked before the button renders, so that its countdown is scheduled on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');

/**
 * The async act also waits for the promise work behind the click, so an already settled send has
 * started its countdown when this returns.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(button());
  });
}

async function after(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CoolDownButton', () => {
  it('after a send the server took: old label for a second, 59S … 1S, then "重新发送" at 60 s', async () => {
    const onSend = vi.fn(async () => true);
    render(<CoolDownButton onSend={onSend} validate={() => null} />);
    await tap();
    // Only a tick changes the label, so the old text stays for the first second although the
    // button is already disabled.
    expect([button().textContent, (button() as HTMLButtonElement).disabled]).toEqual(['获取验证码', true]);
    const seen: string[] = [];
    // The steps stop at 1, 2, 59 and 60 seconds. The first tick takes 60 down to 59, the 59th
    // shows 1S, and the 60th finds 1 left and ends the countdown.
    for (const step of [1, 1, 57, 1]) {
      await after(step * 1000);
      seen.push(button().textContent!);
    }
    expect(seen).toEqual(['59S', '58S', '1S', '重新发送']);
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    // The label alone would not show that the ticking stopped as well.
    expect(vi.getTimerCount()).toBe(0);

    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a tap while the send is under way sends nothing more; the countdown runs once', async () => {
    // Keeps the send pending until the test calls accept, so the second tap falls while the first
    // is still under way.
    let accept: (ok: boolean) => void = () => {};
    const onSend = vi.fn(() => new Promise<boolean>((r) => (accept = r)));
    render(<CoolDownButton onSend={onSend} validate={() => null} />);
    await tap();
    await tap();
    await act(async () => accept(true));
    expect(onSend).toHaveBeenCalledTimes(1);
    await after(1000);
    expect(button().textContent).toBe('59S');
    await after(1000);
    expect(button().textContent).toBe('58S');
  });

  it.each([
    ['a refused send', async () => false],
    ['a failed send', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the button ready with its label', async (_name, send) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onSend = vi.fn(send);
    render(<CoolDownButton onSend={onSend} validate={() => null} />);
    await tap();
    // Long enough for two ticks: a countdown started by mistake would show 58S here.
    await after(2000);
    expect([button().textContent, (button() as HTMLButtonElement).disabled]).toEqual(['获取验证码', false]);
    await tap();
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a check message is shown as a toast and nothing is sent', async () => {
    const onSend = vi.fn(async () => true);
    render(<CoolDownButton onSend={onSend} validate={() => '请输入正确的手机号码'} />);
    await tap();
    expect(Overlay.state).toEqual({ kind: 'toast', text: '请输入正确的手机号码' });
    expect(onSend).not.toHaveBeenCalled();
  });

  it('leaving the screen stops the countdown', async () => {
    const { unmount } = render(<CoolDownButton onSend={async () => true} validate={() => null} />);
    await tap();
    await after(3000);
    unmount();
    // A countdown that outlived the component would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
