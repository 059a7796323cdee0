/** On the phone the whole app is one bundle: its modules run as they are first required. */
export function runLaterModulesInSlices(): void {}
