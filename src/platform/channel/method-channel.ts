// A named method channel to the host's native side. By default the host's
// handler table answers it (./host); a method it does not handle fails the
// call, and the caller turns that into its empty result.
import { answerOnHost } from './host';

export type MethodInvoker = (method: string, args: unknown) => Promise<unknown>;

export class MethodChannel {
  private readonly invoker: MethodInvoker;

  /** Without an invoker, the host's handlers for this channel's name answer. */
  constructor(
    readonly name: string,
    invoker?: MethodInvoker,
  ) {
    this.invoker = invoker ?? ((method, args) => answerOnHost(name, method, args));
  }

  /** The native reply; rejects when there is no handler or the native side reports an error. */
  invokeMethod(method: string, args: unknown): Promise<unknown> {
    try {
      return this.invoker(method, args);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
