/**
 * The company and size list as a component: its state and `reduceSyncList`, its effects
 * (`loadSyncData` once at start, then `run` after every action) and `syncListView`. The sync
 * settings screen draws selected rows styled and adds the select-all menu; a screen that shows
 * the list as a tab passes `styleSelected: false`, adds no menu and loads it once.
 */
export * from './effects.ts';
export * from './model.ts';
export * from './view.ts';
