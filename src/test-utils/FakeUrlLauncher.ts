import type { UrlLauncher } from '../platform/urlLauncher';

type Answer = { opened: boolean } | { error: Error };

/** A URL launcher whose answers the test gives, one launch at a time, later. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  private readonly pending: ((answer: Answer) => void)[] = [];
  /** Answer every launch at once with this, instead of waiting for `answer`. */
  autoAnswer: Answer | null = null;

  openExternal(url: string): Promise<boolean> {
    this.launched.push(url);
    return new Promise((resolve, reject) => {
      const settle = (answer: Answer) =>
        'error' in answer ? reject(answer.error) : resolve(answer.opened);
      if (this.autoAnswer) {
        const answer = this.autoAnswer;
        setTimeout(() => settle(answer), 0);
      } else this.pending.push(settle);
    });
  }

  /** Answers the oldest pending launch. */
  answer(answer: Answer): void {
    const settle = this.pending.shift();
    if (!settle) throw new Error('no launch is pending');
    settle(answer);
  }
}
