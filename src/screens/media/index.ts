// Exercise media: the animated stick figure, downloaded videos, the placeholder and the
// choice between them.
export { FigureDrawing, type FigureDrawingProps } from './FigureDrawing';
export { AnimatedFigure, type AnimatedFigureProps } from './AnimatedFigure';
export { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';
export { PlaceholderFigure } from './PlaceholderFigure';
export { ExerciseMedia, type ExerciseMediaProps } from './ExerciseMedia';
export { FigureControls, type FigureControlsProps } from './FigureControls';
export { FigurePreview, figurePreviewId } from './FigurePreview';
export { ExerciseMediaView } from './ExerciseMediaView';
export { ExerciseThumb } from './ExerciseThumb';
export { useDownloadedMedia, type DownloadedMedia } from './downloadedMedia';
