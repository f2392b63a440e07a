/**
 * Declares what toolchain.mjs exports, so TypeScript callers are type-checked.
 */
export const TOOLCHAIN_DIR: string
export function isSupported(version: string): boolean
export function nodePackage(platform?: string, arch?: string): string
export function useSupportedNode(): Promise<void>
