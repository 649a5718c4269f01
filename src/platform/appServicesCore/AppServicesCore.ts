/** The platform's app-services core: initialises the default app from packaged resources. */
interface AppServicesCore {
  initializeApp(): Promise<void>;
}

/** The options the packaged resource must carry. */
interface AppServicesOptions {
  readonly projectId: string;
  readonly appId: string;
  readonly apiKey: string;
}

function parseAppServicesOptions(data: unknown): AppServicesOptions {
  if (typeof data !== 'object' || data === null) throw new Error('app services resource is not a JSON object');
  const record = data as Record<string, unknown>;
  const text = (key: string) => {
    const value = record[key];
    if (typeof value !== 'string' || value === '') throw new Error(`app services resource lacks "${key}"`);
    return value;
  };
  return { projectId: text('projectId'), appId: text('appId'), apiKey: text('apiKey') };
}

/** Reads the packaged JSON resource; fails when it is missing or malformed. */
export function createPackagedAppServicesCore(fetchResource: () => Promise<Response>): AppServicesCore & { options?: AppServicesOptions } {
  const core: AppServicesCore & { options?: AppServicesOptions } = {
    async initializeApp() {
      const response = await fetchResource();
      if (!response.ok) throw new Error(`app services resource: HTTP ${response.status}`);
      core.options = parseAppServicesOptions(await response.json());
    },
  };
  return core;
}
