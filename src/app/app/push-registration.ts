import { Injectable } from '@angular/core';

// Placeholder until push registration is built.
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  start(): void {}
}
