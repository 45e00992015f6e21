// Views are tested under jsdom (per-file `@vitest-environment jsdom`); records and providers run in plain Node.
export {};
