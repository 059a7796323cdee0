// Shared setup for component tests (app project).
export {};
