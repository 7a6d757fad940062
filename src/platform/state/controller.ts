// Controllers hold a view's data and rebuild the views bound to them on an
// explicit update; a registry finds them again by (type, tag).

export class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Rebuilds every view bound to this controller; does nothing after disposal. */
  update(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops the bound views' listeners; later updates change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every update; what bound views compare. */
  readonly getVersion = (): number => this.version;
}

/** A controller class, the first half of a registry key. */
export type ControllerType<C extends Controller = Controller> = abstract new (
  ...args: never[]
) => C;

export class ControllerRegistry {
  private readonly entries = new Map<ControllerType, Map<string, Controller>>();

  /** Registers a controller; a key already taken by another controller is a programming error. */
  put<C extends Controller>(type: ControllerType<C>, tag: string, controller: C): C {
    if (!(controller instanceof type)) {
      throw new TypeError(`Controller for tag "${tag}" is not a ${type.name}`);
    }
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    const existing = byTag.get(tag);
    if (existing && existing !== controller) {
      throw new Error(`A ${type.name} is already registered under tag "${tag}"`);
    }
    byTag.set(tag, controller);
    return controller;
  }

  find<C extends Controller>(type: ControllerType<C>, tag: string): C | undefined {
    const found = this.entries.get(type)?.get(tag);
    return found instanceof type ? found : undefined;
  }

  /** Removes the entry; with `only`, only while the entry is that controller. */
  remove(type: ControllerType, tag: string, only?: Controller): boolean {
    const byTag = this.entries.get(type);
    const found = byTag?.get(tag);
    if (!byTag || !found || (only && found !== only)) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(type);
    return true;
  }
}

/** The app's one registry. */
export const controllerRegistry = new ControllerRegistry();
