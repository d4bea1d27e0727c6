export * from './catalogue';
export * from './send';
export * from './zorva';
