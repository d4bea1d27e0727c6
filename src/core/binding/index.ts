export * from './types';
export * from './mapping';
export * from './datasource';
export * from './steps';
