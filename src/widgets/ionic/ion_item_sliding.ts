/*
 * Wraps Ionic's `ion-item-sliding` element, paired with its own registration function.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import { element } from './ionic_element';

export const IonItemSliding = /*#__PURE__*/ element<'IonItemSliding'>('ion-item-sliding', defineCustomElement);
