import { isVideoEmbedAddress } from '../../../pipes/youtube.pipe';
import { type RecordInfoRow, listedRecords, recordInfoRow } from '../../../records/rankings';

/** The record list that a hub tile opens: "bat" the batting records, any other kind the bowling. */
export function recordPageOf(kind: string): 'record-bat-stats' | 'record-bowl-stats' {
  return kind.toLowerCase() === 'bat' ? 'record-bat-stats' : 'record-bowl-stats';
}

/** The info cards of a delivered info node, in key order; gaps are skipped. */
export function recordInfoRowsOf(node: unknown): RecordInfoRow[] {
  return listedRecords(node).map(recordInfoRow);
}

/** Whether a card is a video card. */
export function isVideoRow(row: RecordInfoRow): boolean {
  return row.key_type === 'video';
}

/** Whether a video card can be played: only the video host's embed addresses are opened. */
export function isPlayable(row: RecordInfoRow): boolean {
  return isVideoRow(row) && isVideoEmbedAddress(row.key_value);
}

/** The six tiles of the Items tab, row by row. */
export const RECORD_TILES = [
  { badge: 'ODI', colour: 'secondary', format: 'odi' },
  { badge: 'Test', colour: 'dark', format: 'test' },
  { badge: 'T20', colour: 'danger', format: 't20' },
] as const;
