// A page of the toolkit's own elements in the roles where the first screens draw look-alikes, served
// on the app's origin with the app's global styles, so that each look-alike can be held against it.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const TOOLKIT_PAGE = '__toolkit/index.html';
const TOOLKIT_BUILD = resolve('node_modules/@ionic/core/dist/ionic');

/** The app's global stylesheet, as the build links it: the theme, the toolkit's base styles, the focus ring. */
function appStylesheet(): string {
  const index = readFileSync('www/index.html', 'utf8');
  const href = /<link rel="stylesheet" href="([^"]+\.css)"/.exec(index)?.[1];
  if (!href) throw new Error('no stylesheet linked in www/index.html: build the app first');
  return `../${href}`;
}

// The sign-in parts as the app's other account forms place them (card 480 px wide at most, centred;
// entries with floating labels flush with the card's text; a block Submit 48 px high at least; link
// buttons 44 px high, in sentence case), and the dashboard's
// block: its list header and badge, and tappable cards as tiles in the same grid, whose content is
// laid out as the tiles lay theirs out. Only that layout is the app's; every look is the toolkit's.
const LABELS = ['New Order', 'Ready', 'In progress', 'Rejected', 'Over due', "Today's Delivery"];

function tiles(end: string, extra = ''): string {
  const tile = (label: string) =>
    `<ion-card button class="ref-tile"><ion-card-content><span class="icon"></span><span class="label">${label}</span> ${end}</ion-card-content></ion-card>`;
  return `<div class="tiles ${extra}">${LABELS.map(tile).join('')}</div>`;
}

const signIn = `
  <ion-content class="ion-padding">
    <ion-card class="ref-card">
      <ion-card-content>
        <form>
          <ion-item class="ref-entry" lines="full">
            <ion-input class="ref-input" label="Mobile Number" label-placement="floating" type="tel" value="9876543210"></ion-input>
          </ion-item>
          <ion-item class="ref-entry-empty" lines="full">
            <ion-input label="Mobile Number" label-placement="floating" type="tel"></ion-input>
          </ion-item>
          <ion-button class="ref-submit" expand="block">Submit</ion-button>
          <ion-button class="ref-submit ref-submit-disabled" expand="block" disabled>Submit</ion-button>
        </form>
        <div class="links"><ion-button class="ref-register" fill="clear">Register</ion-button></div>
      </ion-card-content>
    </ion-card>
  </ion-content>`;

const dashboard = `
  <ion-content>
    <section class="order-detail">
      <ion-list-header class="ref-heading">
        <h2 class="heading-text">ORDER DETAILS</h2>
        <ion-badge class="ref-total" color="secondary">0</ion-badge>
      </ion-list-header>
      ${tiles('<ion-spinner name="dots"></ion-spinner>', 'loading')}
      ${tiles('<strong class="count">0</strong>', 'counted')}
    </section>
  </ion-content>`;

export type ToolkitScreen = 'sign-in' | 'dashboard';

function pageHtml(screen: ToolkitScreen): string {
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0" />
  <link rel="stylesheet" href="${appStylesheet()}" />
  <script type="module" src="ionic.esm.js"></script>
  <style>
    ion-card.ref-card { max-width: 480px; margin-inline: auto; }
    ion-item { --padding-start: 0; --inner-padding-end: 0; --background: transparent; }
    .ref-submit { height: auto; min-height: 48px; margin-top: 16px; }
    .links { display: flex; justify-content: flex-end; margin-top: 8px; }
    .ref-register { height: auto; min-height: 44px; margin: 0; text-transform: none; }
    .order-detail { padding-block: 8px; }
    .heading-text { flex: 1; margin: 0; font: inherit; letter-spacing: 0.05em; }
    .ref-total { flex: none; min-width: 2.5em; margin-inline-end: 16px; font-size: 1rem; }
    .tiles {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(max(calc((100% - 16px) / 3), 5em), 1fr));
      gap: 8px;
      padding: 8px;
    }
    .ref-tile { min-width: 0; margin: 0; text-align: center; overflow-wrap: break-word; }
    .ref-tile ion-card-content { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; }
    .icon { display: inline-block; width: 1em; height: 1em; font-size: 2.5em; }
    .count { font-size: 1.25em; line-height: 28px; }
  </style>
</head>
<body>
  <ion-app>
    <div class="ion-page">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button class="ref-back" default-href="#"></ion-back-button></ion-buttons>
          <ion-title>${screen === 'sign-in' ? 'Login' : 'My Dashboard'}</ion-title>
        </ion-toolbar>
      </ion-header>
      ${screen === 'sign-in' ? signIn : dashboard}
    </div>
  </ion-app>
</body>
</html>`;
}

/** Answers the toolkit page and the toolkit's own build under `__toolkit/` on the app's origin. */
export async function routeToolkitPage(page: Page): Promise<void> {
  await page.route('**/__toolkit/**', (route) => {
    const name = new URL(route.request().url()).pathname.replace(/^.*\/__toolkit\//, '');
    if (name === 'index.html') {
      const screen = new URL(route.request().url()).searchParams.get('screen') === 'dashboard' ? 'dashboard' : 'sign-in';
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageHtml(screen) });
    }
    const path = normalize(join(TOOLKIT_BUILD, name));
    if (!path.startsWith(TOOLKIT_BUILD + sep)) return route.fulfill({ status: 403 });
    try {
      const type = extname(path) === '.js' ? 'text/javascript; charset=utf-8' : 'application/octet-stream';
      return route.fulfill({ contentType: type, body: readFileSync(path) });
    } catch {
      return route.fulfill({ status: 404, body: 'Not found' });
    }
  });
}
