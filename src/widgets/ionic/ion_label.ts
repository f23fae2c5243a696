/*
 * Wraps Ionic's `ion-label` element, handing its registration function to `element`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { element } from './ionic_element';

export const IonLabel = /*#__PURE__*/ element<'IonLabel'>('ion-label', defineCustomElement);
