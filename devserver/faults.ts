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
  };
  return Object.entries(f).every(([k, v]) => kinds[k] !== undefined && typeof v === kinds[k]);
}

export class FaultQueue {
  private readonly queue: Fault[] = [];

  push(...faults: Fault[]): void {
    this.queue.push(...faults);
  }

  clear(): void {
    this.queue.length = 0;
  }

  get pending(): number {
    return this.queue.length;
  }

  take(apiPath: string): Fault | undefined {
    const i = this.queue.findIndex((f) => f.path === undefined || f.path === apiPath);
    return i < 0 ? undefined : this.queue.splice(i, 1)[0];
  }
}
