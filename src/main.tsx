import { figurePreviewId, startApp, startFigurePreview } from '#/screens';

const root = document.getElementById('root');
// "?figure=<exercise id>" shows one exercise's picture alone, with its play and speed controls.
const figureId = figurePreviewId(window.location.search);
if (root && figureId) void startFigurePreview(root, figureId);
else if (root) void startApp(root);
