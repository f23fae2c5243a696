/*
 * Wraps Ionic's `ion-item` element, handing its registration function to `element`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import { element } from './ionic_element';

export const IonItem = /*#__PURE__*/ element<'IonItem'>('ion-item', defineCustomElement);
