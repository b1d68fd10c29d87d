import { Injectable, type Type } from '@angular/core';
import { SCREENS, type ScreenName } from '../../app/screens';

/** Navigation parameters: handed to the screen as its inputs, values kept by identity. */
export type NavParams = Record<string, unknown>;

/** The part of the toolkit's navigation host that the app uses. */
export interface NavHost {
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** Push, pop and set root by screen name, over the one navigation stack of the root view. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private host: NavHost | undefined;
  private readonly waiting: Array<(host: NavHost) => void> = [];

  attach(host: NavHost): void {
    this.host = host;
    for (const resolve of this.waiting.splice(0)) resolve(host);
  }

  resolve(name: ScreenName): Promise<Type<unknown>> {
    return SCREENS[name]();
  }

  async push(name: ScreenName, params?: NavParams): Promise<boolean> {
    const [host, component] = await Promise.all([this.ready(), this.resolve(name)]);
    return host.push(component, params);
  }

  async setRoot(name: ScreenName, params?: NavParams): Promise<boolean> {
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
