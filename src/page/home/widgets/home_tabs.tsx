// The home page's three tab pages, each loaded with its first showing.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The education tab until the education home lands. */
function PublicityTabPlaceholder() {
  return <div style={{ flex: 1 }} />;
}

export const homeTabPages: LazyExoticComponent<ComponentType>[] = [
  // TODO(lead): the education home (PublicityHomePage) replaces this line when it lands.
  lazy(() => Promise.resolve({ default: PublicityTabPlaceholder })),
  lazy(() => import('../data_entry/data_entry_page').then((m) => ({ default: m.DataEntryPage }))),
  lazy(() => import('../../my/mine_page').then((m) => ({ default: m.MinePage }))),
];
