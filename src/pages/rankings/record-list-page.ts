import { Directive } from '@angular/core';

import { asText } from '../../records/readers';
import type { FigureCell } from '../shared/figure-cell';
import type { NamedRow } from '../shared/player-list';
import { PlayerListPage } from './player-list-page';

/** A record row: its figures by field, as shown. */
type RecordRow = NamedRow & Readonly<Record<string, unknown>>;

/**
 * What the batting and the bowling record lists share beside the list itself: one table whose
 * figure cells each page names, under a title of its discipline.
 */
@Directive()
export abstract class RecordListPage<T extends RecordRow> extends PlayerListPage<T> {
  /** "Batting" or "Bowling": the title line and the empty card say which. */
  abstract readonly discipline: string;
  /** The figure cells of a row, in the order shown. */
  abstract readonly cells: readonly FigureCell[];

  /** The records on screen. */
  get rows() {
    return this.list.shown;
  }

  /** The text of one figure cell of a row. */
  figure(row: T, cell: FigureCell): string {
    const first = asText(row[cell.field]);
    return cell.secondField === undefined ? first : `${first}/${asText(row[cell.secondField])}`;
  }
}
