/*
 * Wraps Ionic's `ion-item-option`, the single option, separately from the `ion-item-options`
 * group.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import { element } from './ionic_element';

export const IonItemOption = /*#__PURE__*/ element<'IonItemOption'>('ion-item-option', defineCustomElement);
