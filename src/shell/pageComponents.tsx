// The Ionic components that only the pages draw, made here over Ionic's own elements as Ionic React
// makes them, with the same props and events. Ionic React's components all live in one module, which
// the start needs (the router, the splash): each of its components would bring its element's code into
// the start, ahead of the splash. Made here, they load with the pages' code instead.
import type { JSX, OverlayEventDetail } from '@ionic/core/components';
import type { IonContentEvents, IonMenuEvents, IonRefresherEvents } from '@ionic/react';
import type { EventName, StencilReactComponent } from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';
import type { HTMLAttributes, ReactNode, Ref } from 'react';
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import * as buttons from '@ionic/core/components/ion-buttons.js';
import * as content from '@ionic/core/components/ion-content.js';
import * as footer from '@ionic/core/components/ion-footer.js';
import * as header from '@ionic/core/components/ion-header.js';
import * as item from '@ionic/core/components/ion-item.js';
import * as label from '@ionic/core/components/ion-label.js';
import * as list from '@ionic/core/components/ion-list.js';
import * as menuButton from '@ionic/core/components/ion-menu-button.js';
import * as menu from '@ionic/core/components/ion-menu.js';
import * as modal from '@ionic/core/components/ion-modal.js';
import * as popover from '@ionic/core/components/ion-popover.js';
import * as refresherContent from '@ionic/core/components/ion-refresher-content.js';
import * as refresher from '@ionic/core/components/ion-refresher.js';
import * as title from '@ionic/core/components/ion-title.js';
import * as toolbar from '@ionic/core/components/ion-toolbar.js';

type Events = Record<string, EventName>;
type NoEvents = Record<never, EventName>;

/** Each event prop `onIonX` listens to the element's event `ionX`; every event of the element named once. */
function events<E extends Events>(props: Record<keyof E, true>): E {
  return Object.fromEntries(
    Object.keys(props).map((prop) => [prop, prop[2].toLowerCase() + prop.slice(3)]),
  ) as E;
}

/** A component over one of Ionic's elements, which its module defines as it loads. */
function component<I extends HTMLElement, E extends Events = NoEvents>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  elementEvents: E = {} as E,
): StencilReactComponent<I, E> {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: elementEvents,
    defineCustomElement,
  });
}

export const IonButtons = component('ion-buttons', buttons.IonButtons, buttons.defineCustomElement);
export const IonContent = component(
  'ion-content',
  content.IonContent,
  content.defineCustomElement,
  events<IonContentEvents>({ onIonScrollStart: true, onIonScroll: true, onIonScrollEnd: true }),
);
export const IonFooter = component('ion-footer', footer.IonFooter, footer.defineCustomElement);
export const IonHeader = component('ion-header', header.IonHeader, header.defineCustomElement);
/** An item, which leads nowhere by itself (no router link): its click handler does. */
export const IonItem = component('ion-item', item.IonItem, item.defineCustomElement);
export const IonLabel = component('ion-label', label.IonLabel, label.defineCustomElement);
export const IonList = component('ion-list', list.IonList, list.defineCustomElement);
export const IonMenu = component(
  'ion-menu',
  menu.IonMenu,
  menu.defineCustomElement,
  events<IonMenuEvents>({
    onIonWillOpen: true,
    onIonWillClose: true,
    onIonDidOpen: true,
    onIonDidClose: true,
  }),
);
export const IonMenuButton = component(
  'ion-menu-button',
  menuButton.IonMenuButton,
  menuButton.defineCustomElement,
);
export const IonRefresher = component(
  'ion-refresher',
  refresher.IonRefresher,
  refresher.defineCustomElement,
  events<IonRefresherEvents>({
    onIonRefresh: true,
    onIonPull: true,
    onIonStart: true,
    onIonPullStart: true,
    onIonPullEnd: true,
  }),
);
export const IonRefresherContent = component(
  'ion-refresher-content',
  refresherContent.IonRefresherContent,
  refresherContent.defineCustomElement,
);
export const IonTitle = component('ion-title', title.IonTitle, title.defineCustomElement);
export const IonToolbar = component('ion-toolbar', toolbar.IonToolbar, toolbar.defineCustomElement);

interface OverlayHandlers {
  readonly onWillPresent?: (event: CustomEvent<void>) => void;
  readonly onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

/** The props of an inline overlay: its element's, and the two handlers of its life that the pages use. */
type OverlayProps<P, E extends HTMLElement> = Omit<P, `on${string}`> &
  OverlayHandlers &
  Omit<HTMLAttributes<E>, `on${string}`> & { readonly children?: ReactNode; readonly ref?: Ref<E> };

/**
 * An overlay declared where it is used, as Ionic React's are: drawn into the app's root, where Ionic
 * moves it when it is presented anyway, so that the element stays where React put it. Its content is
 * built only while it is presented, from the event that tells the element is about to show.
 */
function inlineOverlay<P, E extends HTMLElement>(
  tagName: string,
  defineCustomElement: () => void,
  { contentOn, contentClass }: { readonly contentOn: string; readonly contentClass: string },
) {
  defineCustomElement();
  return function InlineOverlay({
    children,
    onWillPresent,
    onDidDismiss,
    ref,
    ...props
  }: OverlayProps<P, E>) {
    const [overlay, setOverlay] = useState<E | null>(null);
    const [presented, setPresented] = useState(false);
    const handlers = useRef({ onWillPresent, onDidDismiss });
    useEffect(() => {
      handlers.current = { onWillPresent, onDidDismiss };
    });
    useEffect(() => {
      if (!overlay) return;
      const show = () => setPresented(true);
      const willPresent = (event: Event) => handlers.current.onWillPresent?.(event as CustomEvent<void>);
      const didDismiss = (event: Event) => {
        setPresented(false);
        handlers.current.onDidDismiss?.(event as CustomEvent<OverlayEventDetail>);
      };
      overlay.addEventListener(contentOn, show);
      overlay.addEventListener('willPresent', willPresent);
      overlay.addEventListener('didDismiss', didDismiss);
      return () => {
        overlay.removeEventListener(contentOn, show);
        overlay.removeEventListener('willPresent', willPresent);
        overlay.removeEventListener('didDismiss', didDismiss);
      };
    }, [overlay]);
    const attach = useCallback(
      (node: E | null) => {
        setOverlay(node);
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    const root = document.querySelector('ion-app') ?? document.body;
    const body = presented ? <div className={contentClass}>{children}</div> : null;
    return createPortal(createElement(tagName, { ...props, ref: attach }, body), root);
  };
}

export const IonModal = inlineOverlay<JSX.IonModal, HTMLIonModalElement>(
  'ion-modal',
  modal.defineCustomElement,
  {
    contentOn: 'willPresent',
    // Its content fills the modal.
    contentClass: 'ion-delegate-host ion-page',
  },
);
export const IonPopover = inlineOverlay<JSX.IonPopover, HTMLIonPopoverElement>(
  'ion-popover',
  popover.defineCustomElement,
  { contentOn: 'ionMount', contentClass: 'ion-delegate-host' },
);
