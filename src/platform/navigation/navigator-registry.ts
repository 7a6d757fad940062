// The root navigator and the nested navigators addressed by numeric id.
import type { Navigator, PopOutcome, Route } from './navigator';

interface NestedEntry {
  readonly navigator: Navigator;
  /** The route whose page holds the nested navigator's view. */
  readonly host: Route | null;
}

export class NavigatorRegistry {
  private rootNavigator: Navigator | null = null;
  private readonly nested = new Map<number, NestedEntry>();

  /** The root navigator, or null before its view is mounted. */
  get root(): Navigator | null {
    return this.rootNavigator;
  }

  attachRoot(navigator: Navigator): () => void {
    this.rootNavigator = navigator;
    return () => {
      if (this.rootNavigator === navigator) this.rootNavigator = null;
    };
  }

  /**
   * Registers a nested navigator under its id. A later registration under the
   * same id wins (a page leaving with its exit animation may still hold it);
   * the returned removal only removes its own entry.
   */
  register(id: number, navigator: Navigator, host: Route | null): () => void {
    const entry: NestedEntry = { navigator, host };
    this.nested.delete(id);
    this.nested.set(id, entry);
    return () => {
      if (this.nested.get(id) === entry) this.nested.delete(id);
    };
  }

  has(id: number): boolean {
    return this.nested.has(id);
  }

  /**
   * The navigator chosen by id: the root for none, a nested one by id; null
   * while it is not built (a module page not mounted yet or already gone, whose
   * sub-page timer may still navigate), so the caller does nothing.
   */
  navigator(id?: number | null): Navigator | null {
    if (id === undefined || id === null) return this.rootNavigator;
    return this.nested.get(id)?.navigator ?? null;
  }

  /**
   * Closes the root navigator's dialogs and sheets, then pops the chosen
   * navigator when it is built and holds more than one route.
   */
  pop(id?: number | null, result?: unknown): boolean {
    this.rootNavigator?.popOverlays();
    return this.navigator(id)?.pop(result) ?? false;
  }

  /** The navigators on screen, from the root to the innermost one in the root's top page. */
  activeChain(): Navigator[] {
    const chain: Navigator[] = [];
    let current = this.rootNavigator;
    while (current && !chain.includes(current)) {
      chain.push(current);
      const top = current.top;
      current = top ? this.hostedBy(top) : null;
    }
    return chain;
  }

  /**
   * The system back action. Every navigator on screen is asked, innermost
   * first, through its top route's will-pop tests (a page holding a nested
   * navigator refuses here to run its own back step); when none refuses, the
   * innermost navigator that can pop pops. 'bubble' means nothing could pop.
   */
  handleBack(): PopOutcome {
    const chain = this.activeChain().reverse();
    for (const navigator of chain) {
      const top = navigator.top;
      if (top && !top.willPop()) return 'refused';
    }
    for (const navigator of chain) {
      if (navigator.pop()) return 'popped';
    }
    return 'bubble';
  }

  private hostedBy(route: Route): Navigator | null {
    let found: Navigator | null = null;
    for (const entry of this.nested.values()) {
      if (entry.host === route) found = entry.navigator;
    }
    return found;
  }
}

/** The app's one registry. */
export const navigatorRegistry = new NavigatorRegistry();
