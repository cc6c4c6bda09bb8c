import type { Share, SharedFile } from '../share';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

// The Web Share API wants a concrete type; a wildcard such as "image/*" is narrowed by the file's extension.
function concreteType(file: SharedFile): string {
  if (!file.mimeType.endsWith('/*')) return file.mimeType;
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * The system share sheet through the Web Share API; where the browser has none for files (Chromium on
 * Linux), the file is offered as a download under its name.
 */
export function createBrowserShare(target: Window = window): Share {
  return {
    async shareFile(shared, title) {
      const file = new File([shared.bytes as BlobPart], shared.name, { type: concreteType(shared) });
      const nav = target.navigator;
      if (
        typeof nav.share === 'function' &&
        typeof nav.canShare === 'function' &&
        nav.canShare({ files: [file] })
      ) {
        try {
          await nav.share({ files: [file], title });
        } catch (error) {
          // The user closing the sheet is no failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      const url = URL.createObjectURL(file);
      const link = target.document.createElement('a');
      link.href = url;
      link.download = shared.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      target.document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      target.setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}
