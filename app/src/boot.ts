// The page paints its own first frame (index.html) before the app's code is fetched and run. The code is
// asked for only once that frame is on screen: asked for sooner, the app's script and stylesheet share the
// first round trips with the page and hold back its first paint on a slow connection.
import { afterFirstPaint } from '@/utilities/first_paint';

afterFirstPaint(() => {
  import('./main').then(
    ({ main }) => {
      const root = document.getElementById('root');
      if (root) main(root);
    },
    (error: unknown) => console.error(error),
  );
});
