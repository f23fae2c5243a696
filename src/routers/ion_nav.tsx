import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import {
  createElement,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactPortal,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { afterNextPaint } from '../util/after_first_screen';
import { ionicAnimates } from './ionic_animates';

// Ionic's standalone ion-nav with a delegate that draws each view's React element into the view's box through a
// portal. The portals are children of this component, so every page sees the app's React context, and a page
// stays mounted (with its state) for as long as its view is in the nav. A view's box is handed to Ionic only once
// React has drawn the view into it, so that a transition never slides in an empty page.

type ViewComponent = (props: never) => ReactElement;

export interface IonNavProps {
  ref?: Ref<HTMLIonNavElement>;
  swipeGesture?: boolean;
  animation?: HTMLIonNavElement['animation'];
}

let delegates = 0;

/** The nav's class while a page that is about to slide in gets its first paint; the nav host takes it off. */
export const LAYERED = 'nav-layered';

function reactDelegate(
  add: (view: ReactPortal, drawn: () => void) => void,
  remove: (view: ReactPortal) => void,
): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  const prefix = `nav-view-${++delegates}`;
  let next = 0;
  return {
    attachViewToDom(parent, component, props, cssClasses) {
      const box = document.createElement('div');
      if (cssClasses) box.classList.add(...(cssClasses as string[]));
      parent.appendChild(box);
      const view = createPortal((component as ViewComponent)(props as never), box, `${prefix}-${next++}`);
      views.set(box, view);
      // A page that slides in over another is painted once where it stands (still invisible) before Ionic starts
      // the slide, with the pages' moving boxes on layers of their own meanwhile: the slide's first frame then
      // has neither the new page's first style and layout nor both pages to paint into new layers.
      const slides = parent.childElementCount > 1 && ionicAnimates();
      if (slides) parent.classList.add(LAYERED);
      return new Promise<HTMLElement>((resolve) =>
        add(view, () => (slides ? void afterNextPaint().then(() => resolve(box)) : resolve(box))),
      );
    },
    removeViewFromDom(_container, box: HTMLElement) {
      const view = views.get(box);
      if (view) remove(view);
      box.remove();
      return Promise.resolve();
    },
  };
}

/** A delegate for Ionic and the views it has attached, to be drawn as children of the caller. */
export function useViewDelegate(): { delegate: FrameworkDelegate; views: ReactPortal[] } {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const [waiting] = useState(() => new Map<ReactPortal, () => void>());
  const delegate = useMemo(
    () =>
      reactDelegate(
        (view, drawn) => {
          waiting.set(view, drawn);
          setViews((all) => [...all, view]);
        },
        (view) => {
          waiting.delete(view);
          setViews((all) => all.filter((v) => v !== view));
        },
      ),
    [waiting],
  );
  // After the commit that put the views into their boxes.
  useLayoutEffect(() => {
    for (const view of views) {
      const drawn = waiting.get(view);
      if (!drawn) continue;
      waiting.delete(view);
      drawn();
    }
  }, [views, waiting]);
  return { delegate, views };
}

export function IonNav(props: IonNavProps): ReactElement {
  // Before the element is made, so that React sets its properties (defining twice does nothing).
  defineCustomElement();
  const { delegate, views } = useViewDelegate();
  return createElement('ion-nav', { ...props, delegate }, views);
}
