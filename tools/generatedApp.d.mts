/**
 * Declares path lookups that answer at once and a configuration load to be awaited.
 */
export const SAMPLE_APP_DIR: string;
export function generatedAppDir(): string;
export function isSampleApp(): boolean;
export function appAssetRoot(): string;
export function appPublicDir(): string;
export function loadSelectedApp(): Promise<import('../src/config/records').AppConfig>;
