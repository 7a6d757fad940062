// What a loaded JSON animation tells about itself, read from its top level.

export interface LottieComposition {
  width: number;
  height: number;
  frameRate: number;
  /** First and end frame, as the file's ip and op. */
  inPoint: number;
  outPoint: number;
  /** Milliseconds from the first to the end frame: (op - ip) / fr. */
  durationMs: number;
}

function positive(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new Error(`animation JSON: "${key}" must be a positive number`);
  }
  return value;
}

function finite(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`animation JSON: "${key}" must be a number`);
  }
  return value;
}

/** Checks the top level of a decoded animation file; throws when it is not one. */
export function readComposition(json: unknown): LottieComposition {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('animation JSON: not an object');
  }
  const record = json as Record<string, unknown>;
  const frameRate = positive(record, 'fr');
  const inPoint = finite(record, 'ip');
  const outPoint = finite(record, 'op');
  if (outPoint <= inPoint) throw new Error('animation JSON: "op" must come after "ip"');
  if (!Array.isArray(record.layers)) throw new Error('animation JSON: "layers" must be a list');
  return {
    width: positive(record, 'w'),
    height: positive(record, 'h'),
    frameRate,
    inPoint,
    outPoint,
    durationMs: ((outPoint - inPoint) / frameRate) * 1000,
  };
}

/**
 * The frame to show for a controller value: the first frame at 0.0 and the
 * last drawable one at 1.0 (layers end before op, so op itself draws nothing).
 */
export function frameForValue(composition: LottieComposition, value: number): number {
  const frames = composition.outPoint - composition.inPoint;
  const clamped = Math.min(1, Math.max(0, value));
  return clamped * Math.max(0, frames - 1);
}
