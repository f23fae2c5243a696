/*
 * Wraps Ionic's `ion-content` element, paired with its own registration function.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { element } from './ionic_element';

export const IonContent = /*#__PURE__*/ element<'IonContent'>('ion-content', defineCustomElement);
