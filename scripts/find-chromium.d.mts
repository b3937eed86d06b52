/**
 * Types for the browser lookup: one function throws when none is found, the other exits.
 */
export function findChromium(options?: { install?: boolean }): string;
export function findChromiumOrExit(): string;
