import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every component test renders under StrictMode: a view that cannot survive being mounted
// twice fails here first.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
