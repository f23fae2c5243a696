/*
 * Wraps Ionic's `ion-infinite-scroll` element, paired with its own registration function.
 */
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { element } from './ionic_element';

export const IonInfiniteScroll = /*#__PURE__*/ element<'IonInfiniteScroll'>('ion-infinite-scroll', defineCustomElement);
