// The app's event bus: listeners subscribe to one event type; a fired event
// reaches every listener of its type subscribed at that moment, in a later
// step of the event loop and in subscription order.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type EventType<T> = abstract new (...args: any[]) => T;

export class AppEventSubscription {
  active = true;
  constructor(
    readonly type: EventType<object>,
    readonly handler: (event: object) => void,
  ) {}
}

export class AppEventBus {
  private static shared: AppEventBus | undefined;

  static get instance(): AppEventBus {
    return (AppEventBus.shared ??= new AppEventBus());
  }

  private subscriptions: AppEventSubscription[] = [];

  /** Object as the type receives every event. */
  on<T extends object>(type: EventType<T>, handler: (event: T) => void): AppEventSubscription {
    const subscription = new AppEventSubscription(type, handler as (event: object) => void);
    this.subscriptions.push(subscription);
    return subscription;
  }

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          subscription.handler(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  }

  off(subscription: AppEventSubscription): void {
    subscription.active = false;
    this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
  }
}

// The events carry no data. Each has a private brand, declared only for the
// type checker, so that one event type is never accepted for the other.

/** A practice was reported (plan/submit with code 0). */
export class PracticeSubmittedEvent {
  declare private readonly brand: 'practiceSubmitted';
}

/** A weight was changed (account/updateInfo with code 0). */
export class WeightChangedEvent {
  declare private readonly brand: 'weightChanged';
}
