// The reply records of the service and their readers (subsystem 1, Parts 1.102 to 1.107).
export * from './read';
export * from './lookups';
export * from './profile';
export * from './dishes';
export * from './restaurants';
export * from './chat';
export * from './dines';
