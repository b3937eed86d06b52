// The reply records of the service and their readers.
export * from './read';
export * from './lookups';
export * from './profile';
export * from './dishes';
export * from './restaurants';
export * from './chat';
export * from './dines';
