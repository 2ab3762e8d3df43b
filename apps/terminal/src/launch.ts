import { afterNextPaint } from './core/widgets/after_next_paint';

// The page paints its own splash first: evaluating the app's code before that paint would hold it up for as long
// as the evaluation takes (the build preloads the code meanwhile). A hidden page gets no frames, so it starts at once.
const start = () => void import('./main');
if (document.visibilityState === 'hidden') start();
else afterNextPaint(start);
