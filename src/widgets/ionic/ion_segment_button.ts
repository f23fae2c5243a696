/*
 * Wraps Ionic's `ion-segment-button` element, one button inside an `ion-segment`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { element } from './ionic_element';

export const IonSegmentButton = /*#__PURE__*/ element<'IonSegmentButton'>('ion-segment-button', defineCustomElement);
