/**
 * Keeps "can go back" answers right while steps back are on their way.
 *
 * A web view learns its new history only when a step back commits, and two back presses in
 * quick succession both ask before either has stepped. So each query waits until the asker
 * before it has had its turn (and stepped back, if it was told it could), and until every step
 * issued so far has committed or failed, however long the network takes. The bound is only
 * against an event that never comes; an answer given before the commit would be stale, and
 * the engine ignores a step back while another is pending.
 */
export class BackStepSequencer {
  private turn: Promise<unknown> = Promise.resolve();
  private stepsInFlight = 0;
  private waiters: (() => void)[] = [];

  constructor(
    private readonly readCanGoBack: () => boolean,
    private readonly lostEventMs = 15_000,
  ) {}

  canGoBack(): Promise<boolean> {
    const answer = this.turn.then(() => this.settled()).then(() => this.readCanGoBack());
    // The next query waits for this asker's continuation, which may step back.
    this.turn = answer.then(
      () => nextMacrotask(),
      () => nextMacrotask(),
    );
    return answer;
  }

  /** Call when a step back has been handed to the web view. */
  stepIssued(): void {
    this.stepsInFlight += 1;
  }

  /** Call on every history commit the web view reports, and on every failed main-frame load. */
  committed(): void {
    this.stepsInFlight = Math.max(0, this.stepsInFlight - 1);
    if (this.stepsInFlight === 0) this.release();
  }

  /** Call when the web view is replaced: steps issued to the old one will never commit. */
  reset(): void {
    this.stepsInFlight = 0;
    this.release();
  }

  private settled(): Promise<void> {
    if (this.stepsInFlight === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.reset(), this.lostEventMs);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private release(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
