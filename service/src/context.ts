import { Clock } from './clock';
import { Faults } from './faults';
import { createStore, type Store } from './store';

/** What every route module shares: the clock, the fault switch and the state. */
export interface ServiceContext {
  clock: Clock;
  faults: Faults;
  store: Store;
  /** Test and development mode: test routes mounted, SMS codes kept for them. */
  testMode: boolean;
  /** Lifetime of an access token in seconds. */
  accessTokenTtl: number;
  reset(): void;
}

export interface ContextOptions {
  testMode: boolean;
  accessTokenTtl?: number;
}

export function createContext(options: ContextOptions): ServiceContext {
  const clock = new Clock();
  const ctx: ServiceContext = {
    clock,
    faults: new Faults(),
    store: createStore(clock),
    testMode: options.testMode,
    accessTokenTtl: options.accessTokenTtl ?? 7200,
    reset() {
      ctx.clock.reset();
      ctx.faults.clear();
      ctx.store = createStore(ctx.clock);
      ctx.accessTokenTtl = options.accessTokenTtl ?? 7200;
    },
  };
  return ctx;
}
