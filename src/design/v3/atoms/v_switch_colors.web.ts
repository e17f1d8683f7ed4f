// The web switch has its own "on" colours (a teal thumb by default): set them to the house's.
import { VColors } from '../tokens';

export const webSwitchColors = { activeThumbColor: VColors.surface, activeTrackColor: VColors.ink };
