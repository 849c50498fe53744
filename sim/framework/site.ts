import { notFound } from './http';
import type { SimRequest, SimResponse } from './types';

/** Changes a test orders to a site's first state: members to set, or a function that changes it. */
export type StateChange<S> = Partial<S> | ((state: S) => void);

/** The maker of a site's first state with the change applied; called anew on every reset. */
export function startingState<S>(initial: (members?: Partial<S>) => S, change?: StateChange<S>): () => S {
  return () => {
    if (typeof change !== 'function') return initial(change);
    const state = initial();
    change(state);
    return state;
  };
}

export type Handler<S> = (req: SimRequest, site: SimSite<S>) => SimResponse | Promise<SimResponse>;

interface Route<S> {
  method: string;
  path: string | RegExp;
  handler: Handler<S>;
}

/**
 * One simulated site: a request handler over its own state. The same site
 * serves its real host names (browser routing) and its loopback host names.
 */
export class SimSite<S> {
  state: S;
  private readonly routes: Route<S>[] = [];
  private fallback: Handler<S> = () => notFound();

  constructor(
    readonly name: string,
    readonly hosts: string[],
    private readonly initial: () => S,
  ) {
    this.state = initial();
  }

  /** Back to the state the site starts in. */
  reset(): void {
    this.state = this.initial();
  }

  get(path: string | RegExp, handler: Handler<S>): this {
    this.routes.push({ method: 'GET', path, handler });
    return this;
  }

  post(path: string | RegExp, handler: Handler<S>): this {
    this.routes.push({ method: 'POST', path, handler });
    return this;
  }

  /** Answers every request that no route takes. */
  otherwise(handler: Handler<S>): this {
    this.fallback = handler;
    return this;
  }

  /** Runs before every route; a response it returns is the answer (a sign-in wall, say). */
  guard?: (req: SimRequest, site: SimSite<S>) => SimResponse | undefined;

  async handle(req: SimRequest): Promise<SimResponse> {
    return this.answer(req);
  }

  /** The answer of the route (or guard) that takes the request: at once when its handler answers at once. */
  answer(req: SimRequest): SimResponse | Promise<SimResponse> {
    const blocked = this.guard?.(req, this);
    if (blocked) return blocked;
    for (const r of this.routes) {
      if (r.method !== req.method) continue;
      const hit = typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path);
      if (hit) return r.handler(req, this);
    }
    return this.fallback(req, this);
  }
}
