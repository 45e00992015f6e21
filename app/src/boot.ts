// The page paints its own first frame (index.html) before the app's code is fetched and run: the code is
// asked for once that frame is on screen, so it never holds back the first paint.
requestAnimationFrame(() => {
  setTimeout(() => {
    import('./main').then(
      ({ main }) => {
        const root = document.getElementById('root');
        if (root) main(root);
      },
      (error: unknown) => console.error(error),
    );
  }, 0);
});
