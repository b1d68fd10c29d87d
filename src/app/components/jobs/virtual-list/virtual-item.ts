import { Directive, TemplateRef, inject, input } from '@angular/core';

/** What a list item's template gets: the record, its position, and whether it shows for the first time. */
export interface VirtualItemContext<T> {
  $implicit: T;
  index: number;
  /** True only the first time this record is rendered by its list. */
  animate: boolean;
}

/**
 * The item template of a virtual list and the records it stands for:
 * `<ion-card *appVirtualItem="let job of jobs(); index as i; animate as animate">`.
 */
@Directive({ selector: '[appVirtualItem][appVirtualItemOf]' })
export class VirtualItem<T extends object> {
  readonly template = inject<TemplateRef<VirtualItemContext<T>>>(TemplateRef);
  readonly appVirtualItemOf = input.required<readonly T[]>();

  static ngTemplateContextGuard<T extends object>(_directive: VirtualItem<T>, _context: unknown): _context is VirtualItemContext<T> {
    return true;
  }
}
