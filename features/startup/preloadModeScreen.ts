import type { AppMode } from './modes';

/** On devices every screen's code ships in the app: nothing to fetch ahead. */
export function preloadModeScreen(_mode: AppMode): void {}

export function preloadStartScreen(): void {}
