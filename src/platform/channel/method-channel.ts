// A named method channel to the host's native side, carried by a Capacitor
// plugin of ours. In a browser there is no native side: every call fails, and
// the caller turns that into its empty result.
import { registerPlugin } from '@capacitor/core';

/** The native plugin: one entry point taking the method name and its arguments. */
export interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<unknown>;
}

export type MethodInvoker = (method: string, args: unknown) => Promise<unknown>;

const plugins = new Map<string, MethodChannelPlugin>();

function pluginInvoker(channel: string, pluginName: string): MethodInvoker {
  let plugin = plugins.get(pluginName);
  if (!plugin) {
    plugin = registerPlugin<MethodChannelPlugin>(pluginName);
    plugins.set(pluginName, plugin);
  }
  const target = plugin;
  return (method, args) => target.invoke({ channel, method, arguments: args });
}

export class MethodChannel {
  private readonly invoker: MethodInvoker;

  /** Without an invoker, calls go to the Capacitor plugin registered as pluginName. */
  constructor(
    readonly name: string,
    pluginName: string,
    invoker?: MethodInvoker,
  ) {
    this.invoker = invoker ?? pluginInvoker(name, pluginName);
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
