export * from './json';
export * from './path';
export * from './types';
export * from './user';
export * from './entries';
