/** Names a dashboard item by the route that provides it and its key there. */
export interface LayoutEntry {
  readonly providerRoute: string;
  readonly itemKey: string;
}
