import type { ReactNode } from 'react';

/** The search of one page: the overlay over its app bar and the results in place of its content. */
export interface PageSearch {
  readonly open: () => void;
  readonly overlay: ReactNode;
  readonly body: (content: ReactNode) => ReactNode;
}

export function usePageSearch(): PageSearch {
  return { open: () => {}, overlay: null, body: (content) => content };
}
