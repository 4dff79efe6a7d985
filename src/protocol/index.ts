export * from './client.ts';
export * from './encoding.ts';
export * from './envelope.ts';
export * from './reply.ts';
