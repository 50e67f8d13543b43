// Phones keep the app itself; nothing to start.
export function startServiceWorker(): void {}
