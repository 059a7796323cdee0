/** The phone app starts offline on its own: nothing to install. */
export function registerServiceWorker(): void {}
