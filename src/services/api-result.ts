// The result of every backend call: a code (0 is success) and, only for code
// 0, the converted data. Calls never throw.
export class ApiResult<T> {
  readonly code: number;
  readonly data: T | undefined;

  /** Data given with any code but 0 is dropped. */
  constructor(code: number, data?: T) {
    this.code = code;
    this.data = code === 0 ? data : undefined;
    Object.freeze(this);
  }
}

/** The wrapper's record of a failure while its code is worked out; callers never see it. */
export class ApiError {
  constructor(
    public code?: number,
    public msg?: string,
  ) {}
}
