/**
 * Types the build helpers for TypeScript callers; each boolean is the outcome.
 */
export function isStale(root: string, outDir?: string): boolean
export function viteBuild(root: string, args: string[]): boolean
export function ensureDemoBuild(root: string): boolean
export function precompress(dir: string): void
