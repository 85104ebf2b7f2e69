import type { AppUpdates } from './app-updates';

/** A phone's app comes whole from its store: there is no service worker to register. */
export function registerServiceWorker(_updates: AppUpdates): void {}
