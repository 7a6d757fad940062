// Planned misbehaviour for failure tests: each API request takes the first
// queued fault whose path matches, and the fault says how to answer instead.

export interface Fault {
  /** Only requests to this API path ("course/detail"); any API request when absent. */
  path?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** An encrypted envelope with this code (and message) and no data. */
  code?: number;
  message?: string;
  /** This text, encrypted, as the reply body: non-envelope or malformed envelopes. */
  plainText?: string;
  /** This text as the reply body, not encrypted: bad ciphertext, error bodies. */
  rawBody?: string;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** Content type of the reply; text/plain when absent. */
  contentType?: string;
  /** Close the connection without answering (after any delay). */
  drop?: boolean;
  /** Hold the answer (after any delay) until this name is released. */
  hold?: string;
  /** Stay queued: every matching request takes it until the queue is cleared. */
  repeat?: boolean;
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const f = value as Record<string, unknown>;
  const kinds: Record<string, string> = {
    path: 'string',
    delayMs: 'number',
    code: 'number',
    message: 'string',
    plainText: 'string',
    rawBody: 'string',
    status: 'number',
    contentType: 'string',
    drop: 'boolean',
    hold: 'string',
    repeat: 'boolean',
  };
  return Object.entries(f).every(([k, v]) => kinds[k] !== undefined && typeof v === kinds[k]);
}

export class FaultQueue {
  private readonly queue: Fault[] = [];
  private readonly held = new Map<string, (() => void)[]>();
  private readonly released = new Set<string>();

  push(...faults: Fault[]): void {
    this.queue.push(...faults);
  }

  /** Empties the queue and lets every held answer go. */
  clear(): void {
    this.queue.length = 0;
    this.releaseAll();
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Resolves once `name` is released; at once when it already was. */
  waitFor(name: string): Promise<void> {
    if (this.released.has(name)) return Promise.resolve();
    return new Promise((resolve) => {
      this.held.set(name, [...(this.held.get(name) ?? []), resolve]);
    });
  }

  /** Lets the answers held under `name` go, and any that come later. */
  release(name: string): void {
    this.released.add(name);
    for (const resolve of this.held.get(name) ?? []) resolve();
    this.held.delete(name);
  }

  /** Lets every held answer go and forgets the released names. */
  releaseAll(): void {
    for (const name of [...this.held.keys()]) this.release(name);
    this.released.clear();
  }

  take(apiPath: string): Fault | undefined {
    const i = this.queue.findIndex((f) => f.path === undefined || f.path === apiPath);
    if (i < 0) return undefined;
    return this.queue[i]!.repeat ? this.queue[i] : this.queue.splice(i, 1)[0];
  }
}
