/*
 * Wraps Ionic's `ion-picker-column-option` element, one choice inside an `ion-picker-column`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { element } from './ionic_element';

export const IonPickerColumnOption = /*#__PURE__*/ element<'IonPickerColumnOption'>(
  'ion-picker-column-option',
  defineCustomElement,
);
