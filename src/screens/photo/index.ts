export { PhotoScreen } from './PhotoScreen';
export { ItemSearchSheet } from './ItemSearchSheet';
export * from './photoEstimate';
