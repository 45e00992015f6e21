import type { Plugin } from 'vite';

/**
 * Marks the page's entry script as low priority. The page draws its first frame without it, and the browser
 * otherwise fetches a module script at high priority and counts it against that first frame.
 */
export function lowPriorityEntry(): Plugin {
  return {
    name: 'low-priority-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error('index.html: the entry script tag was not found');
        return html.replace(
          entry,
          '<script type="module" crossorigin fetchpriority="low" src="$1"></script>',
        );
      },
    },
  };
}
