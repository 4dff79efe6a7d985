// The icons moved to the shared interface pieces; these names stay for existing imports.
export {
  enquiriesIcon,
  homeIcon,
  infoIcon,
  logoutIcon,
  menuIcon,
  productsIcon,
  profileIcon,
  syncIcon,
  visualiserIcon,
} from '../ui/icons.ts';
