import React, { createContext, useContext, useState } from 'react';

import { PageStorageBucket } from './page_storage';

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the page below it a bucket of its own, kept while the page is mounted. */
export function PageStorage({
  children,
}: {
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the page around the caller. */
export function usePageStorageBucket(): PageStorageBucket {
  const bucket = useContext(PageStorageContext);
  if (bucket === null) throw new Error('[dashboard] no PageStorage around this view');
  return bucket;
}
