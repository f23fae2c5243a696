/*
 * Wraps Ionic's `ion-segment` element, the container for `ion-segment-button` elements.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import { element } from './ionic_element';

export const IonSegment = /*#__PURE__*/ element<'IonSegment'>('ion-segment', defineCustomElement);
