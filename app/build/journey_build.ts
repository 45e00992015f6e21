import type { Plugin } from 'vite';

/** The address setting that opens the journeys' build past the splash's wait (src/utilities/splash_skip.ts). */
const SWITCH = 'skip-splash';

/**
 * The journeys' build (`vite build --mode e2e`) goes to a folder of its own, so `dist/`, which the native
 * shell and `npm start` take, only ever holds a shopper's build; and a shopper's build fails if the journeys'
 * switch has reached its code.
 */
export function journeyBuild(): Plugin {
  let journeys = false;
  return {
    name: 'journey-build',
    apply: 'build',
    config: (_config, { mode }) => {
      journeys = mode === 'e2e';
      return journeys ? { build: { outDir: 'dist-e2e' } } : undefined;
    },
    generateBundle(_options, bundle) {
      if (journeys) return;
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.code.includes(SWITCH)) {
          this.error(`${output.fileName} holds the journeys' "${SWITCH}" switch: only their build may`);
        }
      }
    },
  };
}
