import type { Platform } from '../../platform/platform';
import type { AppServices } from '../appServices';

/**
 * How one build starts the app: with its own platform, and what it adds around the app. `start` runs
 * the app on the platform it is given. Each build's bundler takes one such module (web, phone or
 * preview), so that no other platform's bindings reach its output.
 */
export type Launch = (start: (platform: Platform) => AppServices) => void;
