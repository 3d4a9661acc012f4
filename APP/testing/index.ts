export * from './renderScreen';
export * from './textMatch';
export * from './backend';
export * from './httpTestServer';
export * from './resetStores';
export * from './resetSession';
