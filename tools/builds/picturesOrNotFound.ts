// A picture address answers a picture or 404: the servers' fallback to the app's page (for its routes)
// would otherwise answer a missing picture with the page itself, which a tile can only show as broken.
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';

const PICTURE_FOLDER = /^\/(?:downloaded_assets|thumbnails)\//;

type Next = (error?: unknown) => void;

/** A middleware that answers 404 for a picture address with no file under `root`. */
export function missingPictures(root: () => string) {
  const answer = async (request: IncomingMessage, response: ServerResponse, next: Next): Promise<void> => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      return next();
    }
    if (!PICTURE_FOLDER.test(pathname)) return next();
    const dir = path.resolve(root());
    const file = path.join(dir, pathname);
    const present = file.startsWith(dir + path.sep) && (await stat(file).catch(() => null))?.isFile();
    if (present) return next();
    response.statusCode = 404;
    response.end();
  };
  // The servers read no promise: a failure goes to their error handling.
  return (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    answer(request, response, next).catch(next);
  };
}

/** The dev server answers from the public folder, the preview from the build. */
export function picturesOrNotFound(): Plugin {
  return {
    name: 'pictures-or-not-found',
    configureServer: (server) => {
      server.middlewares.use(missingPictures(() => server.config.publicDir));
    },
    configurePreviewServer: (server) => {
      const { root, build } = server.config;
      server.middlewares.use(missingPictures(() => path.resolve(root, build.outDir)));
    },
  };
}
