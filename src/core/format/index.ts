export * from './amounts';
export * from './money';
export * from './json';
