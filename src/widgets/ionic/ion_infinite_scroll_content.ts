/*
 * Wraps `ion-infinite-scroll-content`, which has its own registration function, separate from that
 * of `ion-infinite-scroll`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { element } from './ionic_element';

export const IonInfiniteScrollContent = /*#__PURE__*/ element<'IonInfiniteScrollContent'>(
  'ion-infinite-scroll-content',
  defineCustomElement,
);
