export { startApp, startFigurePreview } from './start';
