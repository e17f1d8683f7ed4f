// The phone's switch takes its colours from trackColor and thumbColor alone.
export const webSwitchColors = {};
