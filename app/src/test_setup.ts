// Views are tested under jsdom (per-file `@vitest-environment jsdom`); records and providers run in plain Node.
// A busy machine runs many test files at once, so views get more time to settle than Testing Library's 1 s.
export {};

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
