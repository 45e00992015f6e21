// The page paints its own first frame (index.html) before the app's code is fetched and run. The code is
// asked for only once that frame is on screen: asked for sooner, the app's script and stylesheet share the
// first round trips with the page and hold back its first paint on a slow connection.
import { afterFirstPaint } from '@/utilities/first_paint';
import { logger } from '@/utilities/logger';

afterFirstPaint(() => {
  // The React runtime first, then the app in a task of its own: a module graph evaluates in one task, and
  // the two together held a phone's main thread for over 200 ms. The splash's fixed wait hides the extra
  // round trip.
  import('react-dom/client')
    .then(() => import('./main'))
    .then(
      ({ main }) => {
        const root = document.getElementById('root');
        if (root) main(root);
      },
      (error: unknown) => logger.error(error),
    );
});
