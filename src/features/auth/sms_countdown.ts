/**
 * The SMS-code request with its 60-second resend countdown, shared by every page that asks
 * for a code (SMS sign-in, forgotten password, login-password change, both phone-change steps).
 *
 * In a page:
 *
 *   const sms = useSmsCountdown();                       // overlay + toast feedback (the default)
 *   const sms = useSmsCountdown({ feedback: false });    // SMS sign-in page: silent request
 *   ...
 *   <SmsCodeButton countdown={sms.countdown} onPress={() => sms.startCountdown(phone)} />
 *
 * `countdown` is 60 while idle (show the request button) and 59..1 while counting (show the
 * label). `startCountdown(phone)` toasts "手机号码不能为空!" for an empty phone, otherwise asks
 * the server for a code and, once the request succeeds, starts the one-second timer. The hook
 * cancels the timer when the page goes, and a reply that arrives after that starts nothing.
 * A tap while a code is being requested or a countdown runs does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { getTelCode } from './account_api';
import { succeeded } from '@/lib/http/outcome';
import { Overlay } from '@/ui/overlay';

export const COUNTDOWN_SECONDS = 60;


export interface SmsCountdownOptions {
  /** loading overlay "正在发送验证码..." and toast "验证码已发送" (every host but the SMS sign-in page) */
  feedback?: boolean;
  /** the code request; getTelCode unless a test hands in its own */
  send?: (phone: string) => Promise<unknown>;
}

/** The countdown without React: one page's count, its single timer and its request. */
export class SmsCountdown {
  countdown = COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private requesting = false;
  private attached = true;
  private readonly feedback: boolean;
  private readonly send: (phone: string) => Promise<unknown>;

  constructor(
    private readonly onChange: (countdown: number) => void,
    options: SmsCountdownOptions = {},
  ) {
    this.feedback = options.feedback ?? true;
    this.send = options.send ?? getTelCode;
  }

  /** true from the tap until the request ends, and while a countdown runs */
  get busy(): boolean {
    return this.requesting || this.timer !== null;
  }

  async start(phone: string): Promise<void> {
    if (phone.length === 0) {
      Overlay.toast('手机号码不能为空!');
      return;
    }
    // one request and one timer per page at a time
    if (this.busy || !this.attached) return;
    this.requesting = true;
    if (this.feedback) Overlay.show('正在发送验证码...');
    const sent = await succeeded(() => this.send(phone));
    this.requesting = false;
    // refused: the button stays for another try
    if (!sent) return;
    // the page was left while the request ran
    if (!this.attached) return;
    if (this.feedback) Overlay.toast('验证码已发送');
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = COUNTDOWN_SECONDS;
      this.stopTimer();
    }
    this.onChange(this.countdown);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** the page is (again) on screen; StrictMode remounts call this after dispose */
  attach(): void {
    this.attached = true;
  }

  /** the page goes: cancel the timer; a request still under way starts nothing afterwards */
  dispose(): void {
    this.attached = false;
    this.stopTimer();
    this.countdown = COUNTDOWN_SECONDS;
  }
}

export interface SmsCountdownHandle {
  /** 60 = idle (show the request button); 59..1 = seconds left (show the label) */
  countdown: number;
  /** true while a countdown label is shown */
  counting: boolean;
  /** the tap handler of the request button; never rejects */
  startCountdown(phone: string): void;
}

export function useSmsCountdown(options: SmsCountdownOptions = {}): SmsCountdownHandle {
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const core = useRef<SmsCountdown | null>(null);
  if (core.current === null) core.current = new SmsCountdown(setCountdown, options);

  useEffect(() => {
    const current = core.current!;
    current.attach();
    return () => current.dispose();
  }, []);

  return {
    countdown,
    counting: countdown !== COUNTDOWN_SECONDS,
    startCountdown: (phone: string) => void core.current!.start(phone),
  };
}
