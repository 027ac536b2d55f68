/** A figure cell of a statistics row: its label and the fields it shows. */
export interface FigureCell {
  readonly label: string;
  readonly field: string;
  /** The row's headline figure, shown in a badge of its own colour. */
  readonly isHighlighted?: boolean;
  /** A best figure shows wickets "/" runs. */
  readonly secondField?: string;
}
