import { Pipe, PipeTransform, inject } from '@angular/core';

import { ItemsService } from '../services/items.service';

/** Largest first. */
export const SORT_DESCENDING = 1;
/** Smallest first. */
export const SORT_ASCENDING = 2;

/**
 * Compares two field values the way the lists expect: numbers by value, texts by character code
 * (so "Delta" before "alpha", "10" before "9"), a number and a text by reading the text as a
 * number. Anything else, or a text that holds no number against a number, counts as equal.
 */
export function compareFieldValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  const isComparable = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  if (!isComparable(a) || !isComparable(b)) {
    return 0;
  }
  const x = Number(a);
  const y = Number(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * `list | sortby: field : order` reorders the host's own list in place by one field of its items:
 * order 1 (the default) largest first, 2 smallest first, any other order shuffles. It runs at
 * every refresh of the host's screen, so a shuffled list is shuffled again each time.
 */
@Pipe({ name: 'sortby', pure: false })
export class SortByPipe implements PipeTransform {
  private readonly items = inject(ItemsService);

  /** Sorts or shuffles `list` in place and returns it; an absent list is returned as it is. */
  transform<L extends unknown[] | null | undefined>(
    list: L,
    field: string,
    order: number | string = SORT_DESCENDING,
  ): L {
    if (!list) {
      return list;
    }
    const direction = Number(order);
    if (direction !== SORT_DESCENDING && direction !== SORT_ASCENDING) {
      this.items.getRandomOrder(list);
      return list;
    }
    const sign = direction === SORT_ASCENDING ? 1 : -1;
    list.sort((a, b) => sign * compareFieldValues(fieldOf(a, field), fieldOf(b, field)));
    return list;
  }
}

function fieldOf(item: unknown, field: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[field] : undefined;
}
