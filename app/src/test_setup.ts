// Views are tested under jsdom (per-file `@vitest-environment jsdom`); records and providers run in plain Node.
// A busy machine runs many test files at once, so views get more time to settle than Testing Library's 1 s.
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
  // A view file's first test also pays for loading Material UI and the lazy screens, which on a machine
  // running several suites at once takes far longer than Vitest's 5 s.
  const { afterAll, vi } = await import('vitest');
  vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });
  // The animation player, once imported, checks the document every 100 ms until it is complete: let that
  // check run while the file's document still exists, or it throws after the file has ended.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));
}
