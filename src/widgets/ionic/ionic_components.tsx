// Ionic's standalone custom elements with the same names and props as @ionic/react's wrappers, for screens
// loaded lazily. @ionic/react is one module that holds every wrapper it exports, so a wrapper any page uses
// lands in the first screen's chunk; these land with the page that imports them. The first screen keeps
// @ionic/react for what it draws itself (the app root and the page host).
import type * as IonicReact from '@ionic/react';
import { createElement, type ComponentProps, type JSXElementConstructor, type ReactElement } from 'react';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

type Ionic = typeof IonicReact;
type Name = { [K in keyof Ionic]: Ionic[K] extends JSXElementConstructor<never> ? K : never }[keyof Ionic];
type Wrapped<K extends Name> = (props: ComponentProps<Ionic[K]>) => ReactElement;

// @ionic/react names Ionic's events `onIonChange`; React 19 hears a custom element's event `ionChange` through
// the prop `onionChange`. Every other prop goes to the element as it is (React sets known properties).
const ionEvent = /^onIon[A-Z]/;

function element<K extends Name>(tag: string, define: () => void): Wrapped<K> {
  function IonElement(props: Record<string, unknown>): ReactElement {
    // Before the element is made, so that React finds its properties (defining twice does nothing).
    define();
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (key === 'children') continue;
      out[ionEvent.test(key) ? `onion${key.slice(5)}` : key] = value;
    }
    return createElement(tag, out, props.children as ReactElement);
  }
  return IonElement as unknown as Wrapped<K>;
}

export const IonContent = element<'IonContent'>('ion-content', defineContent);
export const IonDatetime = element<'IonDatetime'>('ion-datetime', defineDatetime);
export const IonInfiniteScroll = element<'IonInfiniteScroll'>('ion-infinite-scroll', defineInfiniteScroll);
export const IonInfiniteScrollContent = element<'IonInfiniteScrollContent'>(
  'ion-infinite-scroll-content',
  defineInfiniteScrollContent,
);
export const IonItem = element<'IonItem'>('ion-item', defineItem);
export const IonItemOption = element<'IonItemOption'>('ion-item-option', defineItemOption);
export const IonItemOptions = element<'IonItemOptions'>('ion-item-options', defineItemOptions);
export const IonItemSliding = element<'IonItemSliding'>('ion-item-sliding', defineItemSliding);
export const IonLabel = element<'IonLabel'>('ion-label', defineLabel);
export const IonList = element<'IonList'>('ion-list', defineList);
export const IonPicker = element<'IonPicker'>('ion-picker', definePicker);
export const IonPickerColumn = element<'IonPickerColumn'>('ion-picker-column', definePickerColumn);
export const IonPickerColumnOption = element<'IonPickerColumnOption'>(
  'ion-picker-column-option',
  definePickerColumnOption,
);
export const IonRefresher = element<'IonRefresher'>('ion-refresher', defineRefresher);
export const IonRefresherContent = element<'IonRefresherContent'>('ion-refresher-content', defineRefresherContent);
export const IonSegment = element<'IonSegment'>('ion-segment', defineSegment);
export const IonSegmentButton = element<'IonSegmentButton'>('ion-segment-button', defineSegmentButton);
