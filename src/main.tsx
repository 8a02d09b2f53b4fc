import { startApp } from '#/screens';

const root = document.getElementById('root');
if (root) void startApp(root);
