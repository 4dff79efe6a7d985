// The bottom bar moved to the shared interface pieces; these names stay for existing imports.
export { bottomBar, type BottomBarItem, type BottomBarOptions } from '../ui/bottomBar.ts';
