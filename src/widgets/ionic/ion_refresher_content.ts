/*
 * Wraps `ion-refresher-content`, which has its own registration function, separate from that of
 * `ion-refresher`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { element } from './ionic_element';

export const IonRefresherContent = /*#__PURE__*/ element<'IonRefresherContent'>(
  'ion-refresher-content',
  defineCustomElement,
);
