/*
 * Wraps Ionic's `ion-list` element, paired with its own registration function.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import { element } from './ionic_element';

export const IonList = /*#__PURE__*/ element<'IonList'>('ion-list', defineCustomElement);
