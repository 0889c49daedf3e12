/**
 * Gives TypeScript callers types for the browser lookup and install helpers.
 */
export function onPath(name: string): string | null;
export function findChromium(): string | null;
export function hasCjkFont(): boolean;
export function aptInstall(packages: string[]): boolean;
export function canApt(): boolean;
/**
 * Null if still missing after any apt attempt.
 */
export function ensureChromium(): string | null;
export const chromiumArgs: string[];
