// The home page's three tab pages, each loaded with its first showing.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export const homeTabPages: LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../../publicity/home/publicity_home_page').then((m) => ({ default: m.PublicityHomePage }))),
  lazy(() => import('../data_entry/data_entry_page').then((m) => ({ default: m.DataEntryPage }))),
  lazy(() => import('../../my/mine_page').then((m) => ({ default: m.MinePage }))),
];
