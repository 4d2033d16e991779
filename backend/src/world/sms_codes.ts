export const SMS_CODE_LIFE_MS = 5 * 60_000;
export const SMS_RESEND_INTERVAL_MS = 60_000;
export const SMS_MAX_WRONG_TRIES = 5;

interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

export type SendOutcome = { sent: true } | { sent: false; waitSeconds: number };
/** "dead": no code was sent, it ran out of time, or it used up its tries. */
export type CodeCheck = 'right' | 'wrong' | 'dead';

/**
 * The login codes sent to each phone: a code lives a few minutes and dies after a few wrong tries, and a phone
 * may ask for a new one only once a minute, so a code cannot be guessed by trying them all.
 */
export class SmsCodeBook {
  private readonly codes = new Map<string, SentCode>();

  constructor(private readonly clock: () => number) {}

  send(mobile: string, code: string): SendOutcome {
    const now = this.clock();
    const last = this.codes.get(mobile);
    const waitMs = last ? last.sentAt + SMS_RESEND_INTERVAL_MS - now : 0;
    if (waitMs > 0) return { sent: false, waitSeconds: Math.ceil(waitMs / 1000) };
    this.codes.set(mobile, { code, sentAt: now, wrongTries: 0 });
    return { sent: true };
  }

  check(mobile: string, code: string): CodeCheck {
    const sent = this.codes.get(mobile);
    if (!sent || sent.wrongTries >= SMS_MAX_WRONG_TRIES || this.clock() >= sent.sentAt + SMS_CODE_LIFE_MS) {
      return 'dead';
    }
    if (code === sent.code) return 'right';
    sent.wrongTries += 1;
    return 'wrong';
  }

  clear(): void {
    this.codes.clear();
  }
}
