import { Injectable, InjectionToken, inject, type Type } from '@angular/core';
import { LanguageService } from '../language/language-service';
import { type LinkParams, type ParamInputs, type ScreenParams, linkParams } from './nav-params';
import type { ScreenName } from './screen-name';

/** Every screen by its name, loaded on first use; the composition root provides it. */
export type ScreenRegistry = { readonly [N in ScreenName]: () => Promise<Type<ParamInputs<N>>> };

export const SCREEN_REGISTRY = new InjectionToken<ScreenRegistry>('ScreenRegistry');

/** The part of the toolkit's navigation host that the app uses; parameters become the screen's inputs, kept by identity. */
export interface NavHost {
  push(component: Type<unknown>, params?: object): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: object): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** Push, pop and set root by screen name, over the one navigation stack of the root view. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly screens = inject(SCREEN_REGISTRY);
  private readonly language = inject(LanguageService);
  private host: NavHost | undefined;
  private readonly waiting: Array<(host: NavHost) => void> = [];

  attach(host: NavHost): void {
    this.host = host;
    for (const resolve of this.waiting.splice(0)) resolve(host);
  }

  /** A screen's code, with every text of the language in use: the screen draws none missing. */
  async resolve(name: ScreenName): Promise<Type<unknown>> {
    const [screen] = await Promise.all([this.screens[name](), this.language.complete()]);
    return screen;
  }

  async push<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<boolean> {
    const [host, component] = await Promise.all([this.ready(), this.resolve(name)]);
    return host.push(component, params);
  }

  /** Pushes a screen named by the address, with those of the link's texts that the screen takes. */
  async pushLink(name: ScreenName, params: LinkParams): Promise<boolean> {
    const [host, component] = await Promise.all([this.ready(), this.resolve(name)]);
    return host.push(component, linkParams(name, params));
  }

  async setRoot<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<boolean> {
    const [host, component] = await Promise.all([this.ready(), this.resolve(name)]);
    return host.setRoot(component, params);
  }

  async pop(): Promise<boolean> {
    return (await this.ready()).pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.host ? this.host.canGoBack() : false;
  }

  private ready(): Promise<NavHost> {
    return this.host ? Promise.resolve(this.host) : new Promise((resolve) => this.waiting.push(resolve));
  }
}
