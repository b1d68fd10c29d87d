import type { InputSignal } from '@angular/core';
import type { DemoProduct } from '../records/demo-product';
import type { JobRecord } from '../records/job-record';
import type { ScreenName } from './screen-name';

/** A screen that takes no parameters. */
type None = Record<never, never>;

/** A job list that a scanned tag may open filtered: the text its search starts with. */
type Searched = { search?: string };

/**
 * What each screen is handed when it is pushed or set as the root: its inputs, by name. A record handed
 * on is the very record, not a copy. Values that a deep link may set are typed `unknown`: links carry texts.
 */
export interface ScreenParams {
  'page-login': None;
  'page-register': None;
  'page-forgot-pass': None;
  'page-reset-password': None;
  'page-my-dashboard': None;
  'page-my-orders': Searched;
  'page-product-detail': { jobdetails?: JobRecord; proid?: unknown };
  'page-weightmodal': { details?: JobRecord };
  'page-my-allorders': Searched;
  'page-my-pendings': Searched;
  'page-my-completeorders': Searched;
  'page-my-urgentorders': None;
  /** The dashboard tile's list code. */
  'page-orders': { type?: unknown };
  'page-my-reqdiesummary': None;
  'page-my-reqdie': { iddesign?: unknown };
  'page-home': None;
  'page-product-list': { category?: unknown };
  'page-one-product': { item?: DemoProduct };
  'page-reviews-ratings': { item?: DemoProduct };
  'page-write-review': { item?: DemoProduct };
  'page-category': None;
  'page-subcategory': { category?: unknown };
  'page-collection': { subcatid?: unknown };
  'page-cart': None;
  'page-checkout': None;
  'page-my-wishlist': None;
  'page-my-account': None;
  'page-notifications': None;
  'page-customer-service': None;
}

/** The signal inputs through which a screen takes its parameters; the screen registry holds each screen to them. */
export type ParamInputs<N extends ScreenName> = { readonly [K in keyof ScreenParams[N]]-?: InputSignal<ScreenParams[N][K]> };

/** The parameters of a deep link (`#/<screen>?key=value`): texts, whatever the screen expects. */
export type LinkParams = Readonly<Record<string, string>>;

/** A screen opened from the address: its name and its parameters as texts. */
export interface DeepLink {
  name: ScreenName;
  params: LinkParams;
}

/** The parameters of screen `N` that take any value, so that a link's text may stand for them. */
type TextParam<N extends ScreenName> = {
  [K in keyof ScreenParams[N]]-?: unknown extends ScreenParams[N][K] ? K : never;
}[keyof ScreenParams[N]];

/**
 * What a deep link may set, per screen: only parameters that take any value. A record (a job, a product)
 * cannot come as text, and a name that is no parameter of the screen sets nothing.
 */
export const LINK_PARAMS: { readonly [N in ScreenName]?: ReadonlyArray<TextParam<N>> } = {
  'page-product-detail': ['proid'],
  'page-orders': ['type'],
  'page-my-reqdie': ['iddesign'],
  'page-product-list': ['category'],
  'page-subcategory': ['category'],
  'page-collection': ['subcatid'],
};

/** The link's texts that the screen takes as parameters. */
export function linkParams(name: ScreenName, params: LinkParams): Record<string, string> {
  const taken: ReadonlyArray<string> = LINK_PARAMS[name] ?? [];
  return Object.fromEntries(Object.entries(params).filter(([key]) => taken.includes(key)));
}
