import { addIcons } from 'ionicons';
import {
  basket,
  book,
  create,
  home,
  logoYoutube,
  notifications,
  people,
  person,
  podium,
  trophy,
} from 'ionicons/icons';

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

/** The current icon name for one of the app's icon names. */
export function menuIcon(name: string): string {
  return ICON_NAMES[name] ?? name;
}

addIcons({
  home,
  person,
  notifications,
  people,
  trophy,
  'logo-youtube': logoYoutube,
  podium,
  book,
  basket,
  create,
});
