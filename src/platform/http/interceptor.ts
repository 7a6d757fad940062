// Interceptors see every request, reply and error. A handler passes its item
// on with next(), or ends the request with reject(); a handler that throws
// ends the request with an error of kind unknown.
import { HttpClientError, type HttpReply, type RequestOptions } from './types';

export interface PhaseHandler<T> {
  next(value: T): void;
  reject(error: HttpClientError): void;
}

export type RequestHandler = PhaseHandler<RequestOptions>;
export type ReplyHandler = PhaseHandler<HttpReply>;
export type ErrorHandler = PhaseHandler<HttpClientError>;

export type PhaseOutcome<T> = { next: true; value: T } | { next: false; error: HttpClientError };

type Phase<T> = (value: T, handler: PhaseHandler<T>) => void | Promise<void>;

export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(reply: HttpReply, handler: ReplyHandler): void | Promise<void> {
    handler.next(reply);
  }

  onError(error: HttpClientError, handler: ErrorHandler): void | Promise<void> {
    handler.next(error);
  }

  runRequest(options: RequestOptions): Promise<PhaseOutcome<RequestOptions>> {
    return runPhase<RequestOptions>((v, h) => this.onRequest(v, h), options, options);
  }

  runResponse(reply: HttpReply): Promise<PhaseOutcome<HttpReply>> {
    return runPhase<HttpReply>((v, h) => this.onResponse(v, h), reply, reply.request);
  }

  runError(error: HttpClientError): Promise<PhaseOutcome<HttpClientError>> {
    return runPhase<HttpClientError>((v, h) => this.onError(v, h), error, error.request);
  }
}

function runPhase<T>(phase: Phase<T>, value: T, request: RequestOptions): Promise<PhaseOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PhaseOutcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const fail = (cause: unknown) =>
      settle({
        next: false,
        error:
          cause instanceof HttpClientError
            ? cause
            : new HttpClientError('unknown', request, undefined, String(cause), { cause }),
      });
    const handler: PhaseHandler<T> = {
      next: (v) => settle({ next: true, value: v }),
      reject: (error) => settle({ next: false, error }),
    };
    try {
      const pending = phase(value, handler);
      if (pending) pending.then(undefined, fail);
    } catch (cause) {
      fail(cause);
    }
  });
}

/**
 * An interceptor whose request, reply and error phases each take one item at
 * a time, in arrival order: a later item waits until the handler of the
 * earlier one has passed it on. A request cancelled while it waits skips the
 * request and reply handlers.
 */
export class QueuedInterceptor extends Interceptor {
  private readonly tails = {
    request: Promise.resolve(),
    response: Promise.resolve(),
    error: Promise.resolve(),
  };

  override runRequest(options: RequestOptions): Promise<PhaseOutcome<RequestOptions>> {
    return this.enqueue('request', options, () => super.runRequest(options));
  }

  override runResponse(reply: HttpReply): Promise<PhaseOutcome<HttpReply>> {
    return this.enqueue('response', reply.request, () => super.runResponse(reply));
  }

  override runError(error: HttpClientError): Promise<PhaseOutcome<HttpClientError>> {
    return this.enqueue('error', error.request, () => super.runError(error));
  }

  private enqueue<T>(
    phase: 'request' | 'response' | 'error',
    request: RequestOptions,
    run: () => Promise<PhaseOutcome<T>>,
  ): Promise<PhaseOutcome<T>> {
    const result = this.tails[phase].then((): Promise<PhaseOutcome<T>> | PhaseOutcome<T> =>
      phase !== 'error' && request.cancelToken?.isCancelled
        ? { next: false, error: cancelledError(request) }
        : run(),
    );
    this.tails[phase] = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

export function cancelledError(request: RequestOptions): HttpClientError {
  return new HttpClientError(
    'cancel',
    request,
    undefined,
    request.cancelToken?.reason ?? 'cancelled',
  );
}
