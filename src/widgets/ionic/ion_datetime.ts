/*
 * Wraps Ionic's `ion-datetime` element; the pure mark lets bundlers drop it unused.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { element } from './ionic_element';

export const IonDatetime = /*#__PURE__*/ element<'IonDatetime'>('ion-datetime', defineCustomElement);
