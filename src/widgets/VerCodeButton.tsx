import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { HttpReplyModel } from '../httpModels/HttpReplyModel';
import { ShareDBManager, type VerCodePurpose } from '../managers/ShareDBManager';
import type { BuildContext } from '../managers/buildContext';
import { showSnackBar } from '../managers/routines/snackBar';
import { debugWarn, errorKind } from '../vendors/log';
import { AppColors } from '../vendors/theme';
import { TextButton } from './buttons';
import type { FormFieldKey, TextEditingController } from './formState';

/** The one cooldown length of every code button. */
export const VER_CODE_COOLDOWN_SECONDS = 60;

export const VER_CODE_BUTTON_TEXT = '获取验证码';

export interface SendVerCodeOptions {
  context: BuildContext;
  /** The phone field; validated alone before anything is sent. */
  phoneFieldKey?: FormFieldKey;
  phoneController: TextEditingController;
  /** The screen's loading overlay. */
  setLoading: (isLoading: boolean) => void;
  /** The request of the purpose, with the phone trimmed. */
  send: (phone: string) => Promise<HttpReplyModel<unknown>>;
}

/**
 * The wait after a code was sent for one purpose. The send time lives in the local store, so the
 * wait goes on across screens and restarts; the seconds are recomputed from the clock on every
 * tick rather than decremented, so a late tick skips a number instead of drifting.
 */
export class VerCodeCountDown {
  /** Seconds shown on the button; 0 is idle. */
  countDown = 0;
  /** The send time stored for the purpose, as last read. */
  verCodeSendDate: Date | undefined = undefined;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  private closed = false;
  private sending = false;

  constructor(
    readonly verCodeKey: VerCodePurpose,
    private readonly rebuild: () => void = () => {},
  ) {}

  countDownLeft(): number | undefined {
    if (!this.verCodeSendDate) return undefined;
    const elapsedMs = Date.now() - this.verCodeSendDate.getTime();
    return VER_CODE_COOLDOWN_SECONDS - Math.trunc(elapsedMs / 1000);
  }

  shouldContinueCountDown(): boolean {
    const left = this.countDownLeft();
    return left !== undefined && left >= 1;
  }

  beginCountDown(): void {
    if (this.closed) return;
    this.clearTimer();
    this.timer = setInterval(() => this.countDownTick(), 1000);
    this.countDownTick();
  }

  countDownTick(): void {
    this.replaceFutureSendDate();
    const left = this.countDownLeft();
    if (left === undefined || left < 1) {
      this.clearTimer();
      this.countDown = 0;
    } else {
      this.countDown = left;
    }
    if (!this.closed) this.rebuild();
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async refreshVerCodeSendDateAndCountDown(): Promise<void> {
    let sendDate: Date | undefined;
    try {
      sendDate = await ShareDBManager.instance.getVerCodeSendDate(this.verCodeKey);
    } catch (e) {
      // A store that cannot answer leaves the button idle: the server still limits the sends.
      debugWarn('reading the code send time failed', errorKind(e));
      return;
    }
    if (this.closed) return;
    this.verCodeSendDate = sendDate;
    this.replaceFutureSendDate();
    if (this.shouldContinueCountDown()) this.beginCountDown();
  }

  /** The send button's action. */
  async sendVercodeClick({
    context,
    phoneFieldKey,
    phoneController,
    setLoading,
    send,
  }: SendVerCodeOptions): Promise<void> {
    if (this.countDown >= 1 || this.sending) return;
    const field = phoneFieldKey?.currentState;
    if (field && !field.validate()) return;
    this.sending = true;
    setLoading(true);
    const phone = phoneController.text.trim();
    let reply: HttpReplyModel<unknown>;
    try {
      reply = await send(phone);
    } finally {
      this.sending = false;
      if (context.mounted) setLoading(false);
    }
    if (!reply.isSuccess) {
      // A screen that has closed shows nothing; the button stays idle for the next try.
      if (context.mounted) showSnackBar(reply.errorMsg, context);
      return;
    }
    try {
      await ShareDBManager.instance.saveVerCodeSendDate(this.verCodeKey);
    } catch (e) {
      // The code is on its way all the same: wait here, though a restart will not remember it.
      debugWarn('storing the code send time failed', errorKind(e));
      this.verCodeSendDate = new Date();
      this.beginCountDown();
      return;
    }
    void this.refreshVerCodeSendDateAndCountDown();
  }

  /** @internal the screen opened (again) */
  open(): void {
    this.closed = false;
  }

  /** The screen closed: no more ticks or redraws; the stored send time stays. */
  close(): void {
    this.closed = true;
    this.clearTimer();
  }

  /**
   * A send time after the current time means the clock was set back; counting from it would
   * hold the button longer than the cooldown, so the wait starts afresh from now.
   */
  private replaceFutureSendDate(): void {
    if (!this.verCodeSendDate || this.verCodeSendDate.getTime() <= Date.now()) return;
    this.verCodeSendDate = new Date();
    ShareDBManager.instance
      .saveVerCodeSendDate(this.verCodeKey)
      .catch((e: unknown) => debugWarn('storing the code send time failed', errorKind(e)));
  }
}

/** The cooldown of one purpose for the calling screen: resumed when it opens, stopped when it closes. */
export function useVerCodeCountDown(verCodeKey: VerCodePurpose): VerCodeCountDown {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<VerCodeCountDown | undefined>(undefined);
  ref.current ??= new VerCodeCountDown(verCodeKey, rebuild);
  const countDown = ref.current;
  useEffect(() => {
    countDown.open();
    void countDown.refreshVerCodeSendDateAndCountDown();
    return () => countDown.close();
  }, [countDown]);
  return countDown;
}

export interface VerCodeButtonProps {
  countDown: number;
  onPress: () => void;
  testID?: string;
}

/** "获取验证码" while idle; the seconds left, disabled, while counting. */
export function VerCodeButton({ countDown, onPress, testID }: VerCodeButtonProps): ReactElement {
  const counting = countDown >= 1;
  return (
    <TextButton
      disabled={counting}
      onPress={onPress}
      style={styles.button}
      textStyle={counting ? styles.counting : undefined}
      testID={testID}
    >
      {counting ? String(countDown) : VER_CODE_BUTTON_TEXT}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 88 },
  counting: { color: AppColors.hintGrey },
});
