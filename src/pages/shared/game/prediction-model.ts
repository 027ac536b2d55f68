/**
 * The state and rules of a predictions page (match or series): questions, squads, the points
 * budget with its caps, the user's answers and stakes, the verdicts on settled questions and the
 * payload of a save. Plain data and rules, so that the pages only feed it deliveries and taps.
 */
import { pathSegment } from '../../../platform/database/db-path';
import { readPredictionDef, type TeamSquadRecord } from '../../../records/game';
import {
  asRecord,
  asText,
  compareDatabaseKeys,
  isPredictionWindowOpen,
  readCount,
  readStoredWholeNumber,
} from '../../../records/readers';

/** Stakes move in steps of this many points. */
export const STAKE_STEP = 50;

export const RIGHT_TEXT = 'Congrats! Your this prediction is correct';
const WRONG_TEXT: Readonly<Record<string, string>> = {
  player_id: 'Oops! Wrong prediction!',
  range: 'Wrong prediction!',
  team_id: 'Wrong prediction!',
};
export const CLOSED_STATUS_TEXT = 'Predictions are closed now!';

/** One question card. */
export interface PredictionItem {
  readonly key: string;
  readonly predict_title: string;
  /** Lower-cased: "range", "team_id" or "player_id" pick the answer control. */
  readonly predict_type: string;
  readonly range_min: number;
  readonly range_max: number;
  /** Bucket width of a range answer, and its slider's step. */
  readonly rangeresplength: number;
  readonly predict_factor: number;
  /** The right answer as text; empty while the question is not settled. */
  readonly predict_ans: string;
  /** Verdict text; empty = no verdict shown. */
  resp_text: string;
  is_won: boolean;
}

/** One squad offered by team questions. */
export interface TeamChoice {
  /** The squad's key as a number (not a number for a key that is none). */
  readonly team_id: number;
  /** The squad's key as stored: the answer a team question saves, compared as text. */
  readonly team_key: string;
  readonly team_detail: TeamSquadRecord;
}

/** The answer of a player question. */
export interface PlayerSelection {
  readonly key: string;
  readonly label: string;
}

/** A range answer (the bucket's upper end), a team key, or a player. */
export type SelectionValue = number | string | PlayerSelection;

/** What the player chooser hands back when it closes. */
export interface PlayerChoiceResult {
  readonly label: string;
  /** The chosen player id, or the number 0 for no choice. */
  readonly selected: string | number;
}

/** The two parts of a save, built before anything is written. */
export interface PredictionSavePayload {
  readonly selection: Record<string, { predict_key: string; predict_val: SelectionValue }>;
  readonly points: Record<string, { predict_key: string; predict_pts: number }>;
  /**
   * The squad key each player answer was taken from, by prediction key: a stored answer does not
   * name it, and the rules take a player only from a squad that holds him.
   */
  readonly squads: Record<string, string>;
  /** The sum of the stakes being saved. */
  readonly total: number;
}

/** The children of a delivered record in the database's key order, skipping those without a value. */
export function childrenOf(value: unknown): [string, unknown][] {
  const record = asRecord(value);
  if (record === null) return [];
  return Object.keys(record)
    .sort(compareDatabaseKeys)
    .filter((key) => record[key] !== null && record[key] !== undefined)
    .map((key) => [key, record[key]]);
}

/** The whole number at the start of a value's text (optional sign, fraction dropped), or NaN. */
export function leadingInteger(value: unknown): number {
  return Number.parseInt(asText(value), 10);
}

/** Missing, null, 0, "" and false are no answer and are not saved. */
export function isEmptySelection(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === false;
}

/** A chooser result that names a player: the number 0, a missing or an empty id is no choice. */
export function chosenPlayerOf(result: unknown): PlayerSelection | null {
  const record = asRecord(result);
  if (record === null) return null;
  const selected = record['selected'];
  if (selected === 0 || (typeof selected !== 'string' && typeof selected !== 'number')) return null;
  const key = String(selected);
  if (key.trim() === '') return null;
  return { key, label: labelOf(record['label']) };
}

export class PredictionModel {
  /** The budget; null until it arrives (the match page has none before). */
  maxPoints: number | null;
  /** The open flag as a number: 0 = closed, 1 = open (as `isPredictionWindowOpen` reads it). */
  disabled = 0;
  predStatusText = 'Fetching status....';
  predictItems: PredictionItem[] = [];
  predictKeyItems: Record<string, PredictionItem> = {};
  teams: TeamChoice[] = [];
  userSelections: Record<string, SelectionValue> = {};
  userPoints: Record<string, number> = {};
  userMaxPoints: Record<string, number> = {};
  runningTotal = 0;
  /** The answers as last stored: verdicts judge these, never what was changed on the page since. */
  private savedSelections: Record<string, SelectionValue> = {};

  constructor(initialBudget: number | null = null) {
    this.maxPoints = initialBudget;
  }

  get isOpen(): boolean {
    return this.disabled !== 0;
  }

  /** A delivery of the open flag; `undefined` or null means the node is missing. */
  setOpenFlag(value: unknown): void {
    if (value === undefined || value === null) {
      this.predStatusText = CLOSED_STATUS_TEXT;
      return;
    }
    this.disabled = isPredictionWindowOpen(value) ? 1 : 0;
    if (this.disabled === 0) {
      this.predStatusText = CLOSED_STATUS_TEXT;
    } else {
      this.judgeSaved();
    }
  }

  /**
   * A delivery of the budget; a missing node keeps the last one. A value that does not read as a
   * whole number ("1,000", "01000") allows no stake, as the rules have it. The caps follow at once.
   */
  setBudget(value: unknown): void {
    if (value === undefined || value === null) return;
    this.maxPoints = readStoredWholeNumber(value) ?? 0;
    this.setMaxPoints();
  }

  /** A delivery of the questions: the cards are rebuilt, their verdicts worked out afresh. */
  setQuestions(value: unknown): void {
    this.predictItems = [];
    this.predictKeyItems = {};
    for (const [key, child] of childrenOf(value)) {
      const def = readPredictionDef(child);
      const item: PredictionItem = {
        key,
        predict_title: def.title,
        predict_type: def.predictType,
        range_min: def.rangeMin,
        range_max: def.rangeMax,
        rangeresplength: def.rangeBand,
        predict_factor: def.factor,
        predict_ans: def.answer,
        resp_text: '',
        is_won: false,
      };
      this.predictItems.push(item);
      this.predictKeyItems[key] = item;
    }
    this.userPointsChanged(true);
    this.judgeSaved();
  }

  /** A delivery of the squads: every squad is offered, "-99" included. */
  setSquads(value: unknown): void {
    this.teams = childrenOf(value).map(([key, child]) => ({
      team_id: Number(key),
      team_key: key,
      team_detail: (asRecord(child) ?? {}) as TeamSquadRecord,
    }));
  }

  /** A delivery of the user's stored prediction. */
  applySaved(value: unknown): void {
    this.runningTotal = 0;
    for (const [partKey, part] of childrenOf(value)) {
      const kind = partKey.toLowerCase();
      for (const [entryKey, entryValue] of childrenOf(part)) {
        const entry = asRecord(entryValue) ?? {};
        // The key is written back as a node name at the next save: one that cannot be (or that
        // would reach the map's prototype) gives way to the key the entry is stored under.
        const key = [asText(entry['predict_key']), entryKey].find(isWritableKey);
        if (key === undefined) continue;
        if (kind === 'points') {
          // A negative or broken stake would free budget that is not there, and no save could store it again.
          const stake = Math.max(Math.floor(readCount(entry['predict_pts'])), 0);
          this.userPoints[key] = stake;
          this.runningTotal += stake;
        } else if (kind === 'selection') {
          const selection = selectionOf(entry['predict_val']);
          if (selection === null) continue;
          this.userSelections[key] = selection;
          this.savedSelections[key] = selection;
          this.setPredictStatus(key, selection);
        }
      }
    }
    // Stakes changed on the page and not stored stay on their cards, so once cards are listed the
    // total is theirs; otherwise a delivery could free budget that those stakes still hold.
    if (this.predictItems.length > 0) this.userPointsChanged(false);
    this.setMaxPoints();
  }

  /** A stake moved: kept within 0 and the card's cap, in whole steps; then the total and the caps. */
  setStake(key: string, value: unknown): void {
    const cap = this.userMaxPoints[key] ?? 0;
    const wanted = Math.min(Math.max(readCount(value), 0), cap);
    this.userPoints[key] = Math.floor(wanted / STAKE_STEP) * STAKE_STEP;
    this.userPointsChanged(true);
  }

  /** The total from the stakes of the listed cards; with `applyCaps`, the caps follow. */
  userPointsChanged(applyCaps: boolean): void {
    this.runningTotal = this.predictItems.reduce((sum, item) => sum + (this.userPoints[item.key] || 0), 0);
    if (applyCaps) this.setMaxPoints();
  }

  /** Each card may take what is left of the budget on top of its own stake. */
  setMaxPoints(): void {
    const remaining = Math.max((this.maxPoints ?? 0) - this.runningTotal, 0);
    for (const item of this.predictItems) {
      const stake = this.userPoints[item.key] || 0;
      this.userMaxPoints[item.key] = stake !== 0 ? stake + remaining : remaining;
    }
  }

  /** Works out the verdict of one stored answer, only while open and once the question is settled. */
  setPredictStatus(key: string, value: SelectionValue): void {
    const item = this.predictKeyItems[key];
    if (!this.isOpen || item === undefined || item.predict_ans === '') return;
    const isWon = verdictOf(item, value);
    if (isWon === null) return;
    item.is_won = isWon;
    item.resp_text = isWon ? RIGHT_TEXT : WRONG_TEXT[item.predict_type];
  }

  /** A range slider or a team radio moved. */
  setSelection(key: string, value: SelectionValue): void {
    this.userSelections[key] = value;
  }

  /** The chooser closed: a named player becomes the answer, anything else keeps the old one. */
  takePlayerChoice(key: string, result: unknown): void {
    const player = chosenPlayerOf(result);
    if (player !== null) this.userSelections[key] = player;
  }

  /** The player key of a question's current answer, for the chooser to preselect. */
  selectedPlayerKey(key: string): string | undefined {
    const selection = this.userSelections[key];
    return typeof selection === 'object' ? selection.key : undefined;
  }

  /** The name shown on a player card: the label of its own answer. */
  playerLabel(key: string): string {
    const selection = this.userSelections[key];
    return typeof selection === 'object' ? selection.label : '';
  }

  /** The range answer's bucket: [upper − width, upper], each shown as 0 when 0 or not a number. */
  rangeBounds(item: PredictionItem): [number, number] {
    const upper = Number(this.userSelections[item.key]);
    const show = (number: number) => (Number.isFinite(number) ? number : 0);
    return [show(upper - item.rangeresplength), show(upper)];
  }

  stakeOf(key: string): number {
    return this.userPoints[key] || 0;
  }

  capOf(key: string): number {
    return this.userMaxPoints[key] ?? 0;
  }

  /** Stake times factor; 0 when that is 0 or not a number. */
  winValue(item: PredictionItem): number {
    const value = this.stakeOf(item.key) * item.predict_factor;
    return Number.isFinite(value) ? value : 0;
  }

  /** Whether a team choice is the question's current answer (keys compare as text). */
  isTeamChosen(key: string, team: TeamChoice): boolean {
    const selection = this.userSelections[key];
    return typeof selection !== 'object' && selection !== undefined && String(selection) === team.team_key;
  }

  /**
   * The two maps of a save: non-empty answers and non-zero stakes, of listed questions only, each
   * answer in the form its question takes (the rules refuse any other, and with it the save).
   */
  savePayload(): PredictionSavePayload {
    const selection: PredictionSavePayload['selection'] = {};
    const squads: PredictionSavePayload['squads'] = {};
    for (const [key, value] of Object.entries(this.userSelections)) {
      const item = this.predictKeyItems[key];
      const answer = item === undefined || isEmptySelection(value) ? null : this.answerFor(item, value);
      if (answer === null) continue;
      selection[key] = { predict_key: key, predict_val: answer };
      if (typeof answer === 'object') squads[key] = this.squadOfPlayer(answer.key) ?? '';
    }
    const points: PredictionSavePayload['points'] = {};
    let total = 0;
    for (const [key, stake] of Object.entries(this.userPoints)) {
      if (stake && this.predictKeyItems[key] !== undefined) {
        points[key] = { predict_key: key, predict_pts: stake };
        total += stake;
      }
    }
    return { selection, points, squads, total };
  }

  /** The first squad, in delivery order, that lists the player. */
  private squadOfPlayer(playerKey: string): string | null {
    const team = this.teams.find((choice) => {
      const players = asRecord(choice.team_detail.team_players);
      return players !== null && players[playerKey] !== undefined && players[playerKey] !== null;
    });
    return team?.team_key ?? null;
  }

  /** Whether stakes of `total` points fit the budget as it stands. */
  fitsBudget(total: number): boolean {
    return total <= (this.maxPoints ?? 0);
  }

  /**
   * An answer as its question's type stores it: a range answer as a number, a team answer as the
   * key of an offered squad, a player answer as {`key`, `label`}; null when it fits none.
   */
  private answerFor(item: PredictionItem, value: SelectionValue): SelectionValue | null {
    switch (item.predict_type) {
      case 'range': {
        // A stored answer the slider can no longer show (its ends have moved) is not saved again.
        const number = typeof value === 'object' ? Number.NaN : Number(value);
        return Number.isFinite(number) && number >= item.range_min && number <= item.range_max
          ? number
          : null;
      }
      case 'team_id': {
        const key = typeof value === 'object' ? '' : String(value);
        return this.teams.some((team) => team.team_key === key) ? key : null;
      }
      case 'player_id':
        // A player the squads do not (or no longer) hold cannot be stored.
        return typeof value === 'object' && value.key !== '' && this.squadOfPlayer(value.key) !== null
          ? value
          : null;
      default:
        return null;
    }
  }

  private judgeSaved(): void {
    for (const [key, value] of Object.entries(this.savedSelections)) this.setPredictStatus(key, value);
  }
}

/** The longest player name a saved answer may carry. */
const MAX_LABEL_LENGTH = 200;

/** A player answer's name as it can be stored again: a longer one is cut, or no save would pass. */
function labelOf(value: unknown): string {
  return asText(value).slice(0, MAX_LABEL_LENGTH);
}

/** Whether a key can name a node of a save: not empty, none of `/ . # $ [ ]` nor control characters. */
function isWritableKey(key: string): boolean {
  if (key === '__proto__') return false;
  try {
    return pathSegment(key) === key;
  } catch {
    return false;
  }
}

/** A stored answer in the form the page holds it; nothing usable gives null. */
function selectionOf(value: unknown): SelectionValue | null {
  if (typeof value === 'number' || typeof value === 'string') return value;
  const record = asRecord(value);
  if (record === null) return null;
  return { key: asText(record['key']), label: labelOf(record['label']) };
}

/** Right (true), wrong (false), or no verdict (null) when the comparison cannot be made. */
function verdictOf(item: PredictionItem, value: SelectionValue): boolean | null {
  switch (item.predict_type) {
    case 'player_id': {
      if (typeof value !== 'object' || value.key === '') return null;
      return value.key === item.predict_ans;
    }
    case 'team_id':
      return typeof value !== 'object' && String(value) === item.predict_ans;
    case 'range': {
      const width = leadingInteger(item.rangeresplength);
      const answer = leadingInteger(item.predict_ans);
      const upper = leadingInteger(typeof value === 'object' ? '' : value);
      // Both ends belong to the bucket; a value without a number is never right.
      return upper - width <= answer && answer <= upper;
    }
    default:
      return null;
  }
}
