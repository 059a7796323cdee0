/** The phones have no Escape key: their back button closes the page. */
export function useEscapeCloses(): void {}
