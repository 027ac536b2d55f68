/** A figure cell of a statistics row: its label and the fields it shows. */
export interface FigureCell {
  readonly label: string;
  readonly field: string;
  /** The row's headline figure, shown in a badge of its own colour. */
  readonly isHighlighted?: boolean;
  /** A best figure shows wickets "/" runs. */
  readonly secondField?: string;
}

/** The batting figures of a row, as both the record lists and a series' figures show them. */
export const BATTING_CELLS: readonly FigureCell[] = [
  { label: 'Matches:', field: 'matches' },
  { label: 'Runs:', field: 'runs', isHighlighted: true },
  { label: 'Balls:', field: 'balls' },
  { label: '50s:', field: '_50s' },
  { label: '100s:', field: '_100s' },
  { label: 'Best:', field: 'highest' },
  { label: 'Avg:', field: 'average' },
  { label: 'SR:', field: 'strike_rate' },
  { label: 'Innings:', field: 'innings' },
  { label: 'Not Outs:', field: 'not_outs' },
  { label: '4s:', field: '_4s' },
  { label: '6s:', field: '_6s' },
];
