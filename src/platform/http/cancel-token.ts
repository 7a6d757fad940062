// One token can cancel any number of requests; once cancelled it stays so,
// and every later request made with it ends as cancelled at once.
export class CancelToken {
  private readonly controller = new AbortController();
  private reasonText: string | undefined;
  readonly whenCancelled: Promise<string>;
  private resolveCancelled!: (reason: string) => void;

  constructor() {
    this.whenCancelled = new Promise((resolve) => (this.resolveCancelled = resolve));
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.reasonText;
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.reasonText = reason;
    this.controller.abort(reason);
    this.resolveCancelled(reason);
  }
}
