// JSX types for Ionic's custom elements used straight from React 19. React sets their properties and
// listens to events by "on" + the exact event name, so Ionic's onIonChange is written onionChange here.
import type { JSX as IonicJSX } from '@ionic/core';
import type { DetailedHTMLProps, HTMLAttributes, Ref } from 'react';

type ReactEventName<K> = K extends `onIon${infer Rest}` ? `onion${Rest}` : K;

type ReactIonProps<Props, Element> = {
  [K in keyof Props as ReactEventName<K>]?: Props[K];
} & Omit<DetailedHTMLProps<HTMLAttributes<Element>, Element>, 'ref' | keyof Props> & {
    ref?: Ref<Element>;
    class?: string;
  };

type IonTags = {
  [Tag in keyof IonicJSX.IntrinsicElements & keyof HTMLElementTagNameMap as Tag extends `ion-${string}` ? Tag : never]: ReactIonProps<
    IonicJSX.IntrinsicElements[Tag],
    HTMLElementTagNameMap[Tag]
  >;
};

declare module 'react' {
  namespace JSX {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface IntrinsicElements extends IonTags {}
  }
}
