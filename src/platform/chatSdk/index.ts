// The browser and test form is the in-memory stand-in.
export * from './standIn';
