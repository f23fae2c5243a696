/*
 * Wraps Ionic's `ion-picker-column` element, whose `value` names the chosen option.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { element } from './ionic_element';

export const IonPickerColumn = /*#__PURE__*/ element<'IonPickerColumn'>('ion-picker-column', defineCustomElement);
