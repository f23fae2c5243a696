/*
 * Wraps Ionic's `ion-refresher` element, handing its registration function to `element`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { element } from './ionic_element';

export const IonRefresher = /*#__PURE__*/ element<'IonRefresher'>('ion-refresher', defineCustomElement);
