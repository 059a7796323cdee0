/** On the phone the whole app is one bundle: there is no later code to wait for. */
export function waitForLaterCode(): void {}
