/**
 * The app's design names icons by older names; this one table maps them to current icon names.
 * Names that are still current map to themselves.
 */
const ICON_NAMES: Readonly<Record<string, string>> = {
  'arrow-round-up': 'arrow-up',
  'arrow-round-down': 'arrow-down',
  'arrow-round-back': 'arrow-back',
  'arrow-round-forward': 'arrow-forward',
  stats: 'stats-chart',
  contacts: 'people-circle',
  'return-left': 'return-down-back',
  'return-right': 'return-down-forward',
};

/** Older names could pick the look of one platform ("md-close"); the current set has one look. */
const PLATFORM_PREFIX = /^(md|ios)-/;

/** The current icon name for one of the app's icon names (menu entries and pages alike). */
export function menuIcon(name: string): string {
  const plain = name.replace(PLATFORM_PREFIX, '');
  return ICON_NAMES[plain] ?? plain;
}
