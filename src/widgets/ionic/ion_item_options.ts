/*
 * Wraps Ionic's `ion-item-options`, the group that holds single `ion-item-option` elements.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import { element } from './ionic_element';

export const IonItemOptions = /*#__PURE__*/ element<'IonItemOptions'>('ion-item-options', defineCustomElement);
