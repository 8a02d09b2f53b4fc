// Public names of the screens folder. Other folders import only from here.
export * from './media';
export { startApp, startFigurePreview } from './frame';
