/** Native launch screens are the system's: nothing of the page to take away. */
export function hidePageSplash(): void {}
