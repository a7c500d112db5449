// Browser form (and the in-memory form tests drive through its controls).
export * from './browser';
