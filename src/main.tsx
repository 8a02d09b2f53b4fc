import { createRoot } from 'react-dom/client';
import { FigurePreview, figurePreviewId, startApp } from '#/screens';

const root = document.getElementById('root');
// "?figure=<exercise id>" shows one exercise's figure alone, with its play and speed controls.
const figureId = figurePreviewId(window.location.search);
if (root && figureId) createRoot(root).render(<FigurePreview exerciseId={figureId} />);
else if (root) void startApp(root);
