import type { RouteSpec } from './Navigator';

/** Builds the page route for a route path of the configuration, "/about" or "/splash". */
export interface RouteTable {
  page(routePath: string): RouteSpec;
}
