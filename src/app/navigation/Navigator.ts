import type { ReactNode } from 'react';
import { StateHolder } from '../state/StateHolder';
import type { ReadableState } from '../state/useHolderState';

/** Pages are full screens; dialogs, bottom sheets and popup menus are routes too. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** Answers true when it consumed the back press (the route stays). */
type BackHandler = () => boolean | Promise<boolean>;

export interface RouteSpec {
  readonly name?: string;
  readonly kind: RouteKind;
  readonly render: (route: Route) => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

let nextRouteId = 1;

/** One entry of the navigation stack. */
export class Route {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly render: (route: Route) => ReactNode;
  readonly #backHandlers: BackHandler[] = [];
  #backHandlersChanged: () => void = () => {};
  readonly #resolveResult: (value: unknown) => void;
  /** Settles with the pop result when the route leaves the stack. */
  readonly result: Promise<unknown>;
  #active: boolean;

  /** `onStack` false: built ahead of time, not on the stack until the navigator adopts it. */
  constructor(definition: RouteSpec, onStack = true) {
    this.#active = onStack;
    this.name = definition.name;
    this.kind = definition.kind;
    this.render = definition.render;
    let resolve: (value: unknown) => void = () => {};
    this.result = new Promise((r) => {
      resolve = r;
    });
    this.#resolveResult = resolve;
  }

  /** True while the route is on the stack. */
  get isActive(): boolean {
    return this.#active;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Whether a back press is asked here before it pops the route. */
  get hasBackHandlers(): boolean {
    return this.#backHandlers.length > 0;
  }

  /** Registers a handler asked (latest first) before a back press pops this route. */
  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    this.#backHandlersChanged();
    return () => {
      const index = this.#backHandlers.indexOf(handler);
      if (index < 0) return;
      this.#backHandlers.splice(index, 1);
      this.#backHandlersChanged();
    };
  }

  /** @internal */
  onBackHandlersChange(listener: () => void): void {
    this.#backHandlersChanged = listener;
  }

  /** @internal */
  async consumesBack(): Promise<boolean> {
    for (const handler of [...this.#backHandlers].reverse()) {
      if (await handler()) return true;
    }
    return false;
  }

  /** @internal */
  activate(): void {
    this.#active = true;
  }

  /** @internal */
  finish(result: unknown): void {
    this.#active = false;
    this.#resolveResult(result);
  }
}

class RouteList extends StateHolder<readonly Route[]> {
  constructor() {
    super([]);
  }

  set(routes: readonly Route[]): void {
    this.publish(routes);
  }
}

/**
 * The app's single stack navigator. Its state is the stack, bottom first. Beside the stack it
 * keeps prepared routes: built ahead of time (drawn hidden, without their effects), so that
 * putting one on the stack later finds its screen already drawn.
 */
export class Navigator extends StateHolder<readonly Route[]> {
  /** Told of every push and pop; each is told from a copy, so one that removes itself skips no other. */
  readonly #observers: NavigatorObserver[] = [];
  readonly #prepared = new RouteList();
  readonly #backHandlerListeners = new Set<() => void>();

  constructor() {
    super([]);
  }

  get routes(): readonly Route[] {
    return this.state;
  }

  get top(): Route | undefined {
    return this.state.at(-1);
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  /** Routes built ahead of time that are not on the stack yet. */
  get prepared(): ReadableState<readonly Route[]> {
    return this.#prepared;
  }

  /** Builds a route to be drawn hidden now and put on the stack later with `replaceAll`. */
  prepare(definition: RouteSpec): Route {
    const route = this.#route(definition, false);
    this.#prepared.set([...this.#prepared.state, route]);
    return route;
  }

  /** Drops a prepared route that will not be shown after all; a route on the stack stays. */
  discardPrepared(route: Route): void {
    if (this.#prepared.state.includes(route)) this.#prepared.set(this.#prepared.state.filter((r) => r !== route));
  }

  /** Calls `listener` whenever a route gains or loses a back handler; returns the unsubscribe call. */
  subscribeBackHandlers(listener: () => void): () => void {
    this.#backHandlerListeners.add(listener);
    return () => {
      this.#backHandlerListeners.delete(listener);
    };
  }

  /** Adds an observer; the answer removes it again. */
  addObserver(observer: NavigatorObserver): () => void {
    this.#observers.push(observer);
    return () => {
      const index = this.#observers.indexOf(observer);
      if (index >= 0) this.#observers.splice(index, 1);
    };
  }

  push(definition: RouteSpec): Route {
    const route = this.#route(definition, true);
    const previous = this.top;
    this.publish([...this.state, route]);
    for (const observer of [...this.#observers]) observer.didPush?.(route, previous);
    return route;
  }

  /** Pops the top route; does nothing on an empty stack. */
  pop(result?: unknown): void {
    const route = this.top;
    if (route) this.#remove(route, result);
  }

  /** Removes `route` wherever it is (a menu closing itself after its top was replaced, say). */
  removeRoute(route: Route, result?: unknown): void {
    if (this.state.includes(route)) this.#remove(route, result);
  }

  /**
   * A back press: the top route's back handlers may consume it; otherwise the top route is
   * popped when something lies below. Answers whether the press was used.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (await route.consumesBack()) return true;
    if (route !== this.top || !this.canPop) return false;
    this.#remove(route, undefined);
    return true;
  }

  /** Replaces the whole stack with one new route, or with a route prepared for it. */
  replaceAll(next: RouteSpec | Route): Route {
    const old = this.state;
    const route = next instanceof Route ? this.#adopt(next) : this.#route(next, true);
    this.publish([route]);
    for (const gone of old) gone.finish(undefined);
    for (const observer of [...this.#observers]) observer.didPush?.(route, undefined);
    return route;
  }

  #route(definition: RouteSpec, onStack: boolean): Route {
    const route = new Route(definition, onStack);
    route.onBackHandlersChange(() => {
      for (const listener of [...this.#backHandlerListeners]) listener();
    });
    return route;
  }

  #adopt(route: Route): Route {
    if (!this.#prepared.state.includes(route)) throw new Error('Navigator: only a prepared route can be put on the stack');
    this.#prepared.set(this.#prepared.state.filter((r) => r !== route));
    route.activate();
    return route;
  }

  #remove(route: Route, result: unknown): void {
    const index = this.state.indexOf(route);
    const wasTop = index === this.state.length - 1;
    const next = this.state.filter((r) => r !== route);
    this.publish(next);
    route.finish(result);
    if (wasTop) {
      for (const observer of [...this.#observers]) observer.didPop?.(route, next.at(-1));
    }
  }
}
