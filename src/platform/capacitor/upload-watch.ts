import type { TransferLimits } from '../file-transfer';

/**
 * Why a watched upload was given up: no bytes of the body moved for the stall
 * limit, no answer came within the answer limit after the body was sent, or
 * an answer that had begun stopped moving.
 */
export type WatchExpiry = 'stalled' | 'no-answer' | 'answer-stalled';

export const EXPIRY_REASON: Record<WatchExpiry, string> = {
  stalled: 'Upload stalled',
  'no-answer': 'Timeout expired',
  'answer-stalled': 'Answer stalled',
};

/**
 * The clock of one upload, told what the transfer does: while the body is
 * being sent each movement restarts the stall limit; once it is sent, the
 * answer limit runs; once the answer has begun, its reading has the stall
 * limit again. `expire` runs at most once, and never after `end`.
 */
export class UploadWatch {
  private phase: 'sending' | 'waiting' | 'reading' | 'ended' = 'sending';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits: TransferLimits,
    private readonly expire: (why: WatchExpiry) => void,
  ) {
    this.arm(limits.stallMs, 'stalled');
  }

  /** Bytes moved: of the body while sending, of the answer while reading it. */
  moved(): void {
    if (this.phase === 'sending') this.arm(this.limits.stallMs, 'stalled');
    else if (this.phase === 'reading') this.arm(this.limits.stallMs, 'answer-stalled');
  }

  /** The whole body has been sent. */
  bodySent(): void {
    if (this.phase !== 'sending') return;
    this.phase = 'waiting';
    this.arm(this.limits.answerMs, 'no-answer');
  }

  /** The answer's status has come. */
  answerBegan(): void {
    if (this.phase !== 'sending' && this.phase !== 'waiting') return;
    this.phase = 'reading';
    this.arm(this.limits.stallMs, 'answer-stalled');
  }

  end(): void {
    this.phase = 'ended';
    clearTimeout(this.timer);
  }

  private arm(ms: number, why: WatchExpiry): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.phase === 'ended') return;
      this.end();
      this.expire(why);
    }, ms);
  }
}
