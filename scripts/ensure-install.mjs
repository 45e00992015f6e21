/*
 * Installs the dependencies unless node_modules already matches the current lockfile.
 */
import { ensureInstall } from './lib.mjs';

ensureInstall();
