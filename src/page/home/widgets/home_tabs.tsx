// The home page's three tab pages, each loaded with its first showing.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The education tab until the education home lands. */
function PublicityTabPlaceholder() {
  return <div style={{ height: '100%' }} />;
}

// TODO(lead): the education home, the data-entry tab and the mine tab replace these lines as they land.
const empty = () => Promise.resolve({ default: PublicityTabPlaceholder as ComponentType });

export const homeTabPages: LazyExoticComponent<ComponentType>[] = [lazy(empty), lazy(empty), lazy(empty)];
