/*
 * Wraps Ionic's `ion-app` element, handing its registration function to `element`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { element } from './ionic_element';

export const IonApp = /*#__PURE__*/ element<'IonApp'>('ion-app', defineCustomElement);
