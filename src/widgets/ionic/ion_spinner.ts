/*
 * Wraps Ionic's `ion-spinner` element, paired with its own registration function.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { element } from './ionic_element';

export const IonSpinner = /*#__PURE__*/ element<'IonSpinner'>('ion-spinner', defineCustomElement);
