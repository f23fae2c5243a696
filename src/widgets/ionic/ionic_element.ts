import type * as IonicReact from '@ionic/react';
import { createElement, type ComponentProps, type JSXElementConstructor, type ReactElement } from 'react';

type Ionic = typeof IonicReact;
type Name = { [K in keyof Ionic]: Ionic[K] extends JSXElementConstructor<never> ? K : never }[keyof Ionic];
type Wrapped<K extends Name> = (props: ComponentProps<Ionic[K]>) => ReactElement;

// @ionic/react names Ionic's events `onIonChange`; React 19 hears a custom element's event `ionChange` through
// the prop `onionChange`. Every other prop goes to the element as it is (React sets known properties).
const ionEvent = /^onIon[A-Z]/;

export function element<K extends Name>(tag: string, define: () => void): Wrapped<K> {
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
