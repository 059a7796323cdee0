/** On the phones the first screen's picture is asked for by its view: nothing to start early. */
export function preloadPicture(_address: string | null): void {}
