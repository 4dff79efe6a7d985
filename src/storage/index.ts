export * from './types.ts';
export * from './database.ts';
export * from './schema.ts';
export * from './secrets.ts';
export * from './memoryKeyStore.ts';
export * from './indexedDbKeyStore.ts';
export * from './dealerStore.ts';
