/*
 * Wraps Ionic's `ion-picker` element, the container for `ion-picker-column` elements.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import { element } from './ionic_element';

export const IonPicker = /*#__PURE__*/ element<'IonPicker'>('ion-picker', defineCustomElement);
