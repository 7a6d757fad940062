import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  controllerRegistry,
  type Controller,
  type ControllerRegistry,
  type ControllerType,
} from './controller';

export const ControllerRegistryContext = createContext<ControllerRegistry>(controllerRegistry);

/**
 * Binds the calling view to the controller registered under (type, tag). On
 * the first build, an existing entry is bound to; otherwise `candidate` is
 * registered (a factory is called only then) and the entry is removed again
 * when this view unmounts; the controller is not disposed here. The view
 * re-renders on every `update` of the bound controller.
 */
export function useController<C extends Controller>(
  type: ControllerType<C>,
  tag: string,
  candidate: C | (() => C),
): C {
  const registry = useContext(ControllerRegistryContext);
  const [binding] = useState(() => {
    const found = registry.find(type, tag);
    if (found) return { controller: found, owned: false };
    const made = typeof candidate === 'function' ? candidate() : candidate;
    return { controller: registry.put(type, tag, made), owned: true };
  });
  const { controller, owned } = binding;
  useEffect(() => {
    if (!owned) return;
    // A remount (fast refresh) puts back what the last unmount removed.
    if (!registry.find(type, tag)) registry.put(type, tag, controller);
    return () => {
      registry.remove(type, tag, controller);
    };
  }, [registry, type, tag, controller, owned]);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
